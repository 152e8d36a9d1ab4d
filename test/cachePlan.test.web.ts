/*
 * Builds a small export in memory, plans its caches once, and checks the resulting lists against
 * it. The files name each other by path inside their text, so the plan has to follow those
 * mentions from the entry script onwards.
 */
import { planCaches } from '../scripts/cachePlan';

const hash = (seed: string) => seed.repeat(32).slice(0, 32);
/**
 * The hash comes from the length of the name: "index" has 5 letters and gets 32 fives. Names of
 * equal length share a hash, but their paths still differ by name.
 */
const chunk = (name: string) => `/_expo/static/js/web/${name}-${hash(name.length.toString(16))}.js`;
const list = (...names: string[]) => `[${names.map((name) => `"${chunk(name)}"`).join(',')}]`;

const ENTRY = chunk('index');
const PICTURE = `/assets/src/assets/empty.${hash('e')}.png`;
const LOGO = `/assets/src/assets/logo.${hash('f')}.png`;

/** A made-up export: what each file says it loads. */
const exported: Record<string, string> = {
  '/index.html': `<script src="${ENTRY}"></script><link rel="manifest" href="/manifest.webmanifest">`,
  '/manifest.webmanifest': '{}',
  [ENTRY]: `load(${list('AuthStack', '__shared-a')}); load(${list('OnBorad')}); load(${list('hindi')})`,
  [chunk('AuthStack')]:
    `"${LOGO}"; load(${list('signedIn', '__shared-b')}); load(${list('Registration')})`,
  [chunk('__shared-a')]: '',
  [chunk('__shared-b')]: '',
  [chunk('OnBorad')]: '',
  [chunk('hindi')]: '',
  [chunk('Registration')]: '',
  [chunk('signedIn')]:
    `load(${list('Chat')}); load(${list('TopicDetail')}); load(${list('players', '__shared-c')})`,
  [chunk('Chat')]: '',
  [chunk('TopicDetail')]: `load(${list('PdfView')})`,
  [chunk('players')]: `"${PICTURE}"`,
  [chunk('__shared-c')]: '',
  [chunk('PdfView')]: `load(${list('pdf')})`,
  [chunk('pdf')]: '',
  [LOGO]: '',
  [PICTURE]: '',
  '/pdf.worker.min.mjs': '',
  '/dotlottie-player.wasm': '',
};

const plan = planCaches(Object.keys(exported), (path) => exported[path] ?? '');
/**
 * Drops the folder, then the hash with the dot or hyphen before it, so "logo.", 32 f's and ".png"
 * become "logo.png". Names without a hash, such as the PDF worker's, keep their full form.
 */
const names = (paths: string[]) =>
  paths.map((path) => path.replace(/^.*\//, '').replace(/[.-][0-9a-f]{32}/, ''));

describe('the service worker cache plan of an export', () => {
  it('installs only the page, its entry and what Login needs, leaving the rare chunks out', () => {
    expect(names(plan.shell)).toEqual([
      'index.html',
      'index.js',
      'manifest.webmanifest',
      'AuthStack.js',
      '__shared-a.js',
      'logo.png',
    ]);
  });

  it('fetches the signed-in app ahead, nearest Home first, without the signed-out screens or the PDF library', () => {
    // The order is part of this check. PdfView comes last, being reached only through TopicDetail,
    // and the pdf chunk it loads in turn is left out.
    expect(names(plan.ahead)).toEqual([
      'signedIn.js',
      '__shared-b.js',
      'Chat.js',
      'TopicDetail.js',
      'players.js',
      '__shared-c.js',
      'empty.png',
      'PdfView.js',
    ]);
  });

  it('keeps with a download every file on the way to the topic page, its player and PDF viewer', () => {
    // Compared as sets, since order does not matter here. Unlike the list fetched ahead, this one
    // holds the pdf chunk and its worker, but not Chat.
    expect(new Set(names(plan.topic))).toEqual(
      new Set([
        'TopicDetail.js',
        'players.js',
        '__shared-c.js',
        'empty.png',
        'PdfView.js',
        'pdf.js',
        'signedIn.js',
        '__shared-b.js',
        'pdf.worker.min.mjs',
      ]),
    );
  });

  it('knows every script, picture and run-time file of the version, and nothing else', () => {
    const known = new Set(plan.files);
    // The page and the manifest are in the shell list yet not in this one. The wasm file is the
    // reverse: known here, though none of the other three lists has it.
    expect(Object.keys(exported).filter((path) => !known.has(path))).toEqual([
      '/index.html',
      '/manifest.webmanifest',
    ]);
  });
});
