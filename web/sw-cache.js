// Appended by the build to the generated service worker, after `self.kovraCachePlan`. The shell
// is precached at install; everything else waits its turn: what the page has used, the signed-in
// app once Home is up and the network quiet, and a topic page's code with each download.
const plan = self.kovraCachePlan;
const CODE_CACHE = 'kovra-code';
/** The page's requests since this long leave the link to it. */
const QUIET_MS = 1500;
const known = new Set([...plan.files, ...plan.shell]);
const revisioned = (path) =>
  path in plan.revisions ? `${path}?revision=${plan.revisions[path]}` : path;
/** A file's name without its content hash, the same across versions. */
const stem = (path) => path.replace(/[.-][0-9a-f]{32}(?=[.@])/, '');
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

let lastPageRequest = 0;
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin) return;
  lastPageRequest = Date.now();
  // Files under fixed names are kept per version: one version's PDF viewer never gets another's worker.
  if (event.request.method === 'GET' && url.pathname in plan.revisions) {
    event.respondWith(fromCodeCache(url.pathname));
  }
});

async function fromCodeCache(path) {
  const cache = await caches.open(CODE_CACHE);
  const kept = await cache.match(revisioned(path));
  if (kept) return kept;
  const response = await fetch(path);
  if (response.ok) await cache.put(revisioned(path), response.clone());
  return response;
}

/** Stores one file of this version unless it is already kept (mostly from the HTTP cache). */
async function keep(path) {
  const cache = await caches.open(CODE_CACHE);
  if (await cache.match(revisioned(path))) return;
  const response = await fetch(path, { cache: path in plan.revisions ? 'no-cache' : 'default' });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  await cache.put(revisioned(path), response);
}

async function keepAll(paths, { paced = false } = {}) {
  for (const path of paths) {
    while (paced && Date.now() - lastPageRequest < QUIET_MS) {
      await sleep(QUIET_MS - (Date.now() - lastPageRequest));
    }
    await keep(path);
  }
}

/** The files of this version among the URLs the page has loaded (shell files are precached). */
function usedByPage(urls) {
  const shell = new Set(plan.shell);
  return (Array.isArray(urls) ? urls : [])
    .map((url) => new URL(String(url), self.location.origin))
    .filter((url) => url.origin === self.location.origin)
    .map((url) => url.pathname)
    .filter((path) => known.has(path) && !shell.has(path));
}

const jobs = {
  keep: (message) => keepAll(usedByPage(message.urls)),
  ahead: async (message) => {
    await keepAll(usedByPage(message.urls));
    await keepAll(plan.ahead, { paced: true });
  },
  topic: () => keepAll(plan.topic),
};

// The background jobs one at a time, so two never fetch the same file; a download's own job goes
// at once, never behind the paced fetch-ahead the student is not waiting for.
let queue = Promise.resolve();
self.addEventListener('message', (event) => {
  const job = jobs[event.data?.type];
  if (!job) return;
  const reply = event.ports[0];
  const urgent = event.data.type === 'topic';
  const done = urgent ? job(event.data) : queue.then(() => job(event.data));
  if (!urgent) queue = done.catch(() => undefined);
  event.waitUntil(
    done.then(
      () => reply?.postMessage({ ok: true }),
      (error) => reply?.postMessage({ ok: false, message: String(error?.message ?? error) }),
    ),
  );
});

// An update carries over what the old version kept, in its own files: screens used offline and
// the code of downloaded topics stay offline. If that fails, the old version stays.
self.addEventListener('install', (event) => {
  if (!self.registration.active) return;
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CODE_CACHE);
      const kept = new Set(
        (await cache.keys()).map((request) => stem(new URL(request.url).pathname)),
      );
      const downloads = (await caches.has(plan.topicCache))
        ? await (await caches.open(plan.topicCache)).keys()
        : [];
      const topic = downloads.length > 0 ? plan.topic : [];
      const carried = plan.files.filter(
        (path) => kept.has(stem(path)) && !plan.shell.includes(path),
      );
      await keepAll([...new Set([...topic, ...carried])]);
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const current = new Set(
        plan.files.map((path) => new URL(revisioned(path), self.location.origin).href),
      );
      const cache = await caches.open(CODE_CACHE);
      for (const request of await cache.keys()) {
        if (!current.has(request.url)) await cache.delete(request);
      }
      // The earlier versions' cache of run-time files.
      await caches.delete('kovra-runtime');
    })(),
  );
});
