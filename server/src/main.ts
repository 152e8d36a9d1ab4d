import { createServer } from './app';
import { loadSettings } from './settings';

async function main(): Promise<void> {
  const settings = loadSettings();
  const { app, close } = await createServer({ ...settings, logger: true });
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  console.log(`KOVRA dev backend on http://localhost:${port}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      // A browser's spare connections (a service worker fetching the app shell) may outlive the
      // close; they never hold the shutdown for more than a moment.
      setTimeout(() => process.exit(0), 2000).unref();
      close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}

main().catch((error: unknown) => {
  console.error('The dev backend could not start:', error);
  process.exit(1);
});
