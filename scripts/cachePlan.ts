// What the service worker keeps of a web export, and when. Run by finish-web.mjs (Node strips
// the types); pure, so it is tested on small made-up exports.

/** Chunks many students never open: kept only once used. */
export const RARE_CHUNKS = ['pdf', 'Animation', 'hindi', 'OnBorad'];
/** The signed-in app's first chunk: it and what it imports are fetched ahead. */
export const SIGNED_IN_CHUNK = 'signedIn';
/** What the downloads list and a downloaded topic's page, player and PDF viewer run on. */
export const TOPIC_CHUNKS = ['Downloads', 'TopicDetail', 'players', 'PdfView', 'pdf'];
/** Files the page loads under fixed names (not content-hashed). */
export const RUNTIME_FILES = ['/pdf.worker.min.mjs', '/dotlottie-player.wasm'];
const TOPIC_RUNTIME = ['/pdf.worker.min.mjs'];

export type CachePlan = {
  /** Precached at install: what the splash, Login and the offline view need (URL paths). */
  shell: string[];
  /** The signed-in app, fetched file by file once Home is up and the network quiet. */
  ahead: string[];
  /** Kept with every download. */
  topic: string[];
  /** Every file of this version the worker may keep (the rest is dropped on update). */
  files: string[];
};

/** A chunk the code can import, with every file it needs (its own first when it has one). */
type Group = { name: string; files: string[] };

const CHUNK_LIST =
  /\[("\/_expo\/static\/js\/web\/[^"]+\.js"(?:,"\/_expo\/static\/js\/web\/[^"]+\.js")*)\]/g;
const ASSET = /"(\/assets\/[^"]+)"/g;
const PAGE_LINK = /(?:src|href)="(\/[^"]*)"/g;

/** A chunk's name without its content hash: `/_expo/static/js/web/Home-<hash>.js` → `Home`. */
export function chunkName(path: string): string {
  const base = path.slice(path.lastIndexOf('/') + 1);
  return base.replace(/-[0-9a-f]{32}\.js$/, '');
}

const matches = (text: string, pattern: RegExp) =>
  [...text.matchAll(pattern)].map((match) => match[1] ?? '');

/** The chunks a script can import, each as its file list. */
function groupsIn(script: string): Group[] {
  return matches(script, CHUNK_LIST).map((list) => {
    const files = list.split(',').map((quoted) => quoted.slice(1, -1));
    return { name: chunkName(files[0] ?? ''), files };
  });
}

/**
 * Plans the caches of an export: `paths` are its files as URL paths (`/index.html`,
 * `/_expo/static/js/web/index-<hash>.js`); `read` gives the text of the page and its scripts.
 */
export function planCaches(paths: string[], read: (path: string) => string): CachePlan {
  const present = new Set(paths);
  const isScript = (path: string) => path.endsWith('.js') && path.startsWith('/_expo/');
  const texts = new Map<string, string>();
  const textOf = (path: string) => {
    if (!texts.has(path)) texts.set(path, present.has(path) ? read(path) : '');
    return texts.get(path) ?? '';
  };
  const assetsOf = (files: string[]) =>
    files.flatMap((file) => matches(textOf(file), ASSET)).filter((asset) => present.has(asset));
  const withAssets = (files: string[]) => [...files, ...assetsOf(files)];
  const importsOf = (files: string[]) => files.flatMap((file) => groupsIn(textOf(file)));
  const isRare = (group: Group) => RARE_CHUNKS.includes(group.name);

  const page = matches(textOf('/index.html'), PAGE_LINK).filter((path) => present.has(path));
  const entry = page.filter(isScript);
  const shellGroups = importsOf(entry).filter((group) => !isRare(group));
  const shell = unique([
    '/index.html',
    ...page,
    ...withAssets([...entry, ...shellGroups.flatMap((g) => g.files)]),
  ]);

  const shellSet = new Set(shell);
  const beyondShell = (groups: Group[]) =>
    groups.flatMap((group) => group.files).filter((file) => !shellSet.has(file));

  // Breadth first from the signed-in app's chunk, each level nearer Home first; the signed-out
  // screens and the rare chunks are kept only once used.
  const seen = new Set<string>();
  const ahead: Group[] = [];
  let level = importsOf(shell).filter((group) => group.name === SIGNED_IN_CHUNK);
  while (level.length > 0) {
    const fresh = level.filter((group) => !isRare(group) && !seen.has(group.files.join()));
    fresh.forEach((group) => seen.add(group.files.join()));
    ahead.push(...fresh);
    level = importsOf(beyondShell(fresh));
  }
  const aheadFiles = unique(ahead.flatMap((group) => withAssets(group.files))).filter(
    (path) => !shellSet.has(path),
  );

  // A topic's chunks and every chunk on the way to them (the code loads them in turn).
  const everyGroup = paths
    .filter(isScript)
    .flatMap((file) => groupsIn(textOf(file)).map((group) => ({ ...group, from: file })));
  const topicFiles = new Set<string>();
  const wanted = [...TOPIC_CHUNKS];
  for (let name = wanted.shift(); name !== undefined; name = wanted.shift()) {
    for (const group of everyGroup.filter((candidate) => candidate.name === name)) {
      if (group.files.every((file) => topicFiles.has(file))) continue;
      group.files.forEach((file) => topicFiles.add(file));
      const importer = everyGroup.find((other) => other.files[0] === group.from);
      if (importer) wanted.push(importer.name);
    }
  }
  const topic = unique([
    ...withAssets([...topicFiles]),
    ...TOPIC_RUNTIME.filter((path) => present.has(path)),
  ]).filter((path) => !shellSet.has(path));

  const files = paths.filter(
    (path) => isScript(path) || path.startsWith('/assets/') || RUNTIME_FILES.includes(path),
  );
  return { shell, ahead: aheadFiles, topic, files };
}

function unique(paths: string[]): string[] {
  return [...new Set(paths)];
}
