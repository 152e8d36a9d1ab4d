/*
 * Downloads a PDF with pdf.js, measures its pages and shows them as a column of canvases with
 * pressable link boxes on top. Layout follows the zoom at once, while the canvases are redrawn
 * only after the zoom has rested. Scrolling and zooming are tracked in refs, so event handlers can
 * act between renders, and a zoom's scroll offset is applied after the new sizes are in place.
 * Progress, page changes, link presses and errors go out through the newest callbacks from the
 * parent.
 */
import type { PDFDocumentProxy, PDFPageProxy, PageViewport } from 'pdfjs-dist';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PdfDocumentProps, PdfReports } from './PdfDocument';
import { ZoomButtons } from '../components/ZoomButtons';
import { useT } from '../i18n';
import { player } from '../i18n/en/player';
import { pageInView, pageTops } from '../lib/pdfProgress';
import { offsetAfterZoom, wheelZoom } from '../lib/pdfZoom';

type PdfJs = typeof import('pdfjs-dist');

/**
 * Shared by all documents, so the library is set up once however many are opened.
 */
let pdfJs: Promise<PdfJs> | null = null;

// pdf.js is large: it loads when the first document opens, never with the app.
function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= import('pdfjs-dist').then((lib) => {
    lib.GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';
    return lib;
  });
  // A failed load is forgotten, so the next document tries again; the caller still gets this
  // rejection through the returned promise.
  pdfJs.catch(() => {
    pdfJs = null;
  });
  return pdfJs;
}

type Link = { url: string; left: number; top: number; width: number; height: number };
/**
 * `scale` turns PDF units into CSS pixels at zoom 1. `height` and `links` are in those pixels too,
 * and are multiplied by the zoom at render.
 */
type Page = { proxy: PDFPageProxy; scale: number; height: number; links: Link[] };

/** Links that pdf.js accepted as safe absolute URLs, placed on the page at its shown scale. */
function linksOf(annotations: unknown[], viewport: PageViewport): Link[] {
  const links: Link[] = [];
  for (const item of annotations) {
    if (typeof item !== 'object' || item === null) continue;
    const { subtype, url, rect } = item as { subtype?: unknown; url?: unknown; rect?: unknown };
    if (subtype !== 'Link' || typeof url !== 'string' || !Array.isArray(rect)) continue;
    // PDF coordinates usually grow upwards and the view's downwards, so the corners can swap. On
    // an unrotated page 800 high at scale 0.5, y from 700 to 720 becomes 50 and 40: top 40, height
    // 10.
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
    // Worked out per page, so pages of different sizes all fill the width: a page 612 wide in a
    // 306 px column gets scale 0.5.
    const scale = width / proxy.getViewport({ scale: 1 }).width;
    const viewport = proxy.getViewport({ scale });
    const links = linksOf(await proxy.getAnnotations(), viewport);
    pages.push({ proxy, scale, height: viewport.height, links });
  }
  return pages;
}

/** The PDF view on the web: pdf.js draws every page, fit to the width and zoomable, in one column. */
export function PdfDocument({ uri, spacing, width, style, ...reports }: PdfDocumentProps) {
  const t = useT(player);
  // `reports` is a new object at every render. Reading it through this ref keeps it out of the
  // effects' dependencies, where it would restart the download each time.
  const latest = useRef<PdfReports>(reports);
  const [pages, setPages] = useState<Page[]>([]);
  const [zoom, setZoom] = useState(1);
  const drawnZoom = useSettled(zoom, 150);
  const scroller = useRef<HTMLDivElement>(null);
  const shownPage = useRef(0);
  // Runs ahead of the `zoom` state, so several wheel events before the next render build on one
  // another instead of all starting from the same zoom.
  const shownZoom = useRef(1);
  const pendingOffset = useRef<{ left: number; top: number } | null>(null);

  useLayoutEffect(() => {
    latest.current = reports;
  });

  useEffect(() => {
    let closed = false;
    let destroyTask: (() => Promise<void>) | null = null;
    // No 1-based page equals 0, so the first page found is reported even when it is page 1.
    shownPage.current = 0;
    loadPdfJs()
      .then(async (lib) => {
        if (closed) return;
        const task = lib.getDocument({ url: uri });
        destroyTask = () => task.destroy();
        task.onProgress = ({ loaded, total }: { loaded: number; total: number }) => {
          // The total is 0 or missing when the server gives no length, and then there is no
          // fraction to report. The cap covers a loaded count above the total.
          if (total > 0) latest.current.onLoadProgress(Math.min(loaded / total, 1));
        };
        const pdf = await task.promise;
        if (closed) return;
        // Tells that the download is done; the pages still have to be opened and measured before
        // they appear.
        latest.current.onLoadComplete();
        const opened = await openPages(pdf, width);
        if (!closed) setPages(opened);
      })
      .catch((error: unknown) => {
        // Failures of the library load, the download and the page opening all end here. Once
        // closed they are dropped, since destroying the task makes its own promise reject.
        if (!closed) latest.current.onError(error);
      });
    return () => {
      closed = true;
      destroyTask?.().catch(() => undefined);
    };
  }, [uri, width]);

  // Only pages grow with the zoom, not the gaps: two pages of 400 with spacing 10 at zoom 2 make
  // 800 + 10 + 800 = 1610.
  const heights = pages.map((page) => page.height * zoom);
  const tops = pageTops(heights, spacing);
  const contentHeight =
    heights.reduce((sum, height) => sum + height, 0) + spacing * (pages.length - 1);

  const reportPage = () => {
    const node = scroller.current;
    // Without pages or before layout there is nothing to measure.
    if (!node || pages.length === 0 || node.clientHeight === 0) return;
    const view = { scrollTop: node.scrollTop, viewportHeight: node.clientHeight, contentHeight };
    const page = pageInView(tops, view);
    if (page === shownPage.current) return;
    shownPage.current = page;
    latest.current.onPageChanged(page, pages.length);
  };

  /** Zooms about a point of the view (px from its top left), so what is under it stays there. */
  const zoomTo = (next: number, anchorX: number, anchorY: number) => {
    const node = scroller.current;
    if (!node || next === shownZoom.current) return;
    const ratio = next / shownZoom.current;
    pendingOffset.current = {
      left: offsetAfterZoom(node.scrollLeft, anchorX, ratio),
      top: offsetAfterZoom(node.scrollTop, anchorY, ratio),
    };
    shownZoom.current = next;
    setZoom(next);
  };
  const zoomAboutMiddle = (next: number) => {
    const node = scroller.current;
    if (node) zoomTo(next, node.clientWidth / 2, node.clientHeight / 2);
  };
  const zoomToLatest = useRef(zoomTo);
  useLayoutEffect(() => {
    zoomToLatest.current = zoomTo;
  });

  // Must wait until the resized pages are in the DOM: the browser clamps scroll offsets to the
  // content's current size, so a larger offset set earlier would be cut short. As a layout effect
  // it runs before paint, so no jump is seen.
  useLayoutEffect(() => {
    const node = scroller.current;
    const offset = pendingOffset.current;
    if (!node || !offset) return;
    pendingOffset.current = null;
    node.scrollLeft = offset.left;
    node.scrollTop = offset.top;
  }, [zoom]);

  // The page under the middle changes with the zoom as well as with scrolling.
  useEffect(() => {
    reportPage();
  });

  // ctrl/cmd+wheel (and a trackpad's pinch, which the browser sends as one) zooms the document;
  // any other wheel scrolls it. Passive listeners cannot cancel, hence the listener of our own.
  useEffect(() => {
    const node = scroller.current;
    // Renderers other than the DOM's (the tests') hand over no element to listen on.
    if (typeof node?.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey && !event.metaKey) return;
      // Keeps the browser from zooming the whole web page as well.
      event.preventDefault();
      const box = node.getBoundingClientRect();
      zoomToLatest.current(
        wheelZoom(shownZoom.current, event.deltaY, event.deltaMode),
        event.clientX - box.left,
        event.clientY - box.top,
      );
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, []);

  return (
    <View testID="pdf-document" style={[style, { width }]}>
      <div
        ref={scroller}
        data-testid="pdf-scroll"
        // Focusable, so that the keyboard can scroll it too.
        tabIndex={0}
        role="region"
        aria-label={t('document')}
        onScroll={reportPage}
        style={{ position: 'absolute', inset: 0, overflow: 'auto' }}
      >
        <View style={{ width: width * zoom }}>
          {pages.map((page, index) => (
            <View
              key={`${uri}#${index}`}
              testID={`pdf-page-${index + 1}`}
              style={{ height: page.height * zoom, marginTop: index === 0 ? 0 : spacing }}
            >
              <PageCanvas page={page} zoom={drawnZoom} reports={latest} />
              {page.links.map((link, linkIndex) => (
                <Pressable
                  key={linkIndex}
                  accessibilityRole="link"
                  accessibilityLabel={link.url}
                  onPress={() => latest.current.onPressLink(link.url)}
                  style={[styles.link, scaled(link, zoom)]}
                />
              ))}
            </View>
          ))}
        </View>
      </div>
      {pages.length > 0 && <ZoomButtons zoom={zoom} onZoom={zoomAboutMiddle} />}
    </View>
  );
}

function scaled({ left, top, width, height }: Link, zoom: number) {
  return { left: left * zoom, top: top * zoom, width: width * zoom, height: height * zoom };
}

/** `value` once it has stayed the same for `delay` ms: pages redraw once a zoom gesture rests. */
function useSettled<T>(value: T, delay: number): T {
  const [settled, setSettled] = useState(value);
  // Each change restarts the wait: with a delay of 150, changes at 0, 100 and 200 ms settle once,
  // at 350 ms. Until then the old canvas is stretched by CSS to the new size.
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), delay);
    return () => clearTimeout(timer);
  }, [value, delay]);
  return settled;
}

// Browsers refuse (or run out of memory on) larger canvases; beyond this a page is drawn softer.
const MAX_CANVAS_WIDTH = 4096;

type PageCanvasProps = { page: Page; zoom: number; reports: RefObject<PdfReports> };

function PageCanvas({ page, zoom, reports }: PageCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    const shown = page.proxy.getViewport({ scale: page.scale * zoom });
    // Draws at the screen's pixel density up to the width limit. A page shown 800 wide at density
    // 2 gets 1600 pixels; one shown 3000 wide gets a ratio of about 1.37 instead of 2.
    const ratio = Math.min(window.devicePixelRatio || 1, MAX_CANVAS_WIDTH / shown.width);
    const viewport = page.proxy.getViewport({ scale: page.scale * zoom * ratio });
    target.width = Math.floor(viewport.width);
    target.height = Math.floor(viewport.height);
    const task = page.proxy.render({ canvas: target, viewport });
    // Cancelling in the cleanup rejects this promise too, which is expected and not reported.
    task.promise.catch((error: unknown) => {
      if (!(error instanceof Error && error.name === 'RenderingCancelledException')) {
        reports.current.onError(error);
      }
    });
    // pdf.js refuses a second render on a canvas still in use, so the old one is cancelled before
    // the next starts.
    return () => task.cancel();
  }, [page, zoom, reports]);

  return <canvas ref={canvas} style={{ width: '100%', height: '100%', display: 'block' }} />;
}

const styles = StyleSheet.create({
  link: { position: 'absolute' },
});
