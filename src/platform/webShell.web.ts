import { whenNetworkQuiet } from './networkQuiet';
import { log } from '../lib/log';

type Job = 'keep' | 'ahead' | 'topic';

const supported = () => 'serviceWorker' in navigator && window.isSecureContext;

/** Settles once the registration has an active worker; fails if the new one is thrown away. */
function untilActive(registration: ServiceWorkerRegistration): Promise<ServiceWorker> {
  const { active } = registration;
  if (active) return Promise.resolve(active);
  const coming = registration.installing ?? registration.waiting;
  return new Promise((resolve, reject) => {
    coming?.addEventListener('statechange', () => {
      if (coming.state === 'activated') resolve(coming);
      if (coming.state === 'redundant')
        reject(new Error('The offline copy could not be installed'));
    });
  });
}

let worker: Promise<ServiceWorker> | null = null;

/** The worker of this page's version: the one in control, or the one just registered. */
function pageWorker(): Promise<ServiceWorker> {
  worker ??= navigator.serviceWorker
    .register('/sw.js')
    .then((registration) => navigator.serviceWorker.controller ?? untilActive(registration))
    .catch((error: unknown) => {
      worker = null;
      throw error;
    });
  return worker;
}

/** Same-origin files the page has loaded, some before any worker could see them. */
const loadedUrls = () =>
  performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((url) => url.startsWith(`${location.origin}/`));

/** Asks the worker for a job and waits for its answer. */
async function ask(job: Job): Promise<void> {
  const target = await pageWorker();
  await new Promise<void>((resolve, reject) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = ({ data }: MessageEvent<{ ok?: boolean; message?: string }>) => {
      if (data?.ok) resolve();
      else reject(new Error(data?.message ?? 'The offline copy did not answer'));
    };
    target.postMessage({ type: job, urls: loadedUrls() }, [channel.port2]);
  });
}

const logShellFailure = (error: unknown) => log.error('Error #serviceWorker:', error);
let registering = false;

/**
 * Registers the service worker that keeps the app shell for offline launches, once the first
 * screen's downloads are done. A new version waits until every tab of the old one is closed, so
 * it takes over on the next launch.
 */
export function registerWebShell(): void {
  if (!supported() || registering) return;
  registering = true;
  whenNetworkQuiet(() => void ask('keep').catch(logShellFailure));
}

/** Lets the worker fetch the rest of the signed-in app, each file as the network is free. */
export function cacheAheadForOffline(): void {
  if (supported()) ask('ahead').catch(logShellFailure);
}

/** Keeps the code a downloaded topic runs on; false where this browser keeps nothing offline. */
export async function keepTopicCode(): Promise<boolean> {
  if (!supported()) return false;
  await ask('topic');
  return true;
}
