import type { PDFDocumentProxy, PDFPageProxy, PageViewport } from 'pdfjs-dist';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PdfDocumentProps, PdfReports } from './PdfDocument';
import { pageInView, pageTops } from '../lib/pdfProgress';

type PdfJs = typeof import('pdfjs-dist');

let pdfJs: Promise<PdfJs> | null = null;

// pdf.js is large: it loads when the first document opens, never with the app.
function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= import('pdfjs-dist').then((lib) => {
    lib.GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';
    return lib;
  });
  pdfJs.catch(() => {
    pdfJs = null;
  });
  return pdfJs;
}

type Link = { url: string; left: number; top: number; width: number; height: number };
type Page = { proxy: PDFPageProxy; scale: number; height: number; links: Link[] };

/** Links that pdf.js accepted as safe absolute URLs, placed on the page at its shown scale. */
function linksOf(annotations: unknown[], viewport: PageViewport): Link[] {
  const links: Link[] = [];
  for (const item of annotations) {
    if (typeof item !== 'object' || item === null) continue;
    const { subtype, url, rect } = item as { subtype?: unknown; url?: unknown; rect?: unknown };
    if (subtype !== 'Link' || typeof url !== 'string' || !Array.isArray(rect)) continue;
    const [x1, y1, x2, y2] = rect.map(Number) as [number, number, number, number];
    const [left, top] = viewport.convertToViewportPoint(x1, y1) as [number, number];
    const [right, bottom] = viewport.convertToViewportPoint(x2, y2) as [number, number];
    links.push({
      url,
      left: Math.min(left, right),
      top: Math.min(top, bottom),
      width: Math.abs(right - left),
      height: Math.abs(bottom - top),
    });
  }
  return links;
}

async function openPages(pdf: PDFDocumentProxy, width: number): Promise<Page[]> {
  const pages: Page[] = [];
  for (let number = 1; number <= pdf.numPages; number++) {
    const proxy = await pdf.getPage(number);
    const scale = width / proxy.getViewport({ scale: 1 }).width;
    const viewport = proxy.getViewport({ scale });
    const links = linksOf(await proxy.getAnnotations(), viewport);
    pages.push({ proxy, scale, height: viewport.height, links });
  }
  return pages;
}

/** The PDF view on the web: pdf.js draws every page, full width, into one scrolling column. */
export function PdfDocument({ uri, spacing, width, style, ...reports }: PdfDocumentProps) {
  const latest = useRef<PdfReports>(reports);
  const [pages, setPages] = useState<Page[]>([]);
  const [viewportHeight, setViewportHeight] = useState(0);
  const shownPage = useRef(0);

  useLayoutEffect(() => {
    latest.current = reports;
  });

  useEffect(() => {
    let closed = false;
    let destroyTask: (() => Promise<void>) | null = null;
    shownPage.current = 0;
    loadPdfJs()
      .then(async (lib) => {
        if (closed) return;
        const task = lib.getDocument({ url: uri });
        destroyTask = () => task.destroy();
        task.onProgress = ({ loaded, total }: { loaded: number; total: number }) => {
          if (total > 0) latest.current.onLoadProgress(Math.min(loaded / total, 1));
        };
        const pdf = await task.promise;
        if (closed) return;
        latest.current.onLoadComplete();
        const opened = await openPages(pdf, width);
        if (!closed) setPages(opened);
      })
      .catch((error: unknown) => {
        if (!closed) latest.current.onError(error);
      });
    return () => {
      closed = true;
      destroyTask?.().catch(() => undefined);
    };
  }, [uri, width]);

  const heights = pages.map((page) => page.height);
  const tops = pageTops(heights, spacing);
  const contentHeight =
    heights.reduce((sum, height) => sum + height, 0) + spacing * (pages.length - 1);

  const reportPage = (scrollTop: number) => {
    if (pages.length === 0 || viewportHeight === 0) return;
    const page = pageInView(tops, { scrollTop, viewportHeight, contentHeight });
    if (page === shownPage.current) return;
    shownPage.current = page;
    latest.current.onPageChanged(page, pages.length);
  };

  // The first page is shown as soon as the column is laid out.
  useEffect(() => {
    if (shownPage.current === 0) reportPage(0);
  });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    reportPage(event.nativeEvent.contentOffset.y);
  const onLayout = (event: LayoutChangeEvent) => setViewportHeight(event.nativeEvent.layout.height);

  return (
    <ScrollView
      testID="pdf-document"
      style={[style, { width }]}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      {pages.map((page, index) => (
        <View
          key={`${uri}#${index}`}
          testID={`pdf-page-${index + 1}`}
          style={{ height: page.height, marginTop: index === 0 ? 0 : spacing }}
        >
          <PageCanvas page={page} reports={latest} />
          {page.links.map((link, linkIndex) => (
            <Pressable
              key={linkIndex}
              accessibilityRole="link"
              accessibilityLabel={link.url}
              onPress={() => latest.current.onPressLink(link.url)}
              style={[styles.link, link]}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

type PageCanvasProps = { page: Page; reports: RefObject<PdfReports> };

function PageCanvas({ page, reports }: PageCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    const ratio = window.devicePixelRatio || 1;
    const viewport = page.proxy.getViewport({ scale: page.scale * ratio });
    target.width = Math.floor(viewport.width);
    target.height = Math.floor(viewport.height);
    const task = page.proxy.render({ canvas: target, viewport });
    task.promise.catch((error: unknown) => {
      if (!(error instanceof Error && error.name === 'RenderingCancelledException')) {
        reports.current.onError(error);
      }
    });
    return () => task.cancel();
  }, [page, reports]);

  return <canvas ref={canvas} style={{ width: '100%', height: '100%', display: 'block' }} />;
}

const styles = StyleSheet.create({
  link: { position: 'absolute' },
});
