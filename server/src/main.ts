import { createServer } from './app';
import { rotatingLog } from './logFile';
import { isProduction, loadSettings, productionProblems } from './settings';

async function main(): Promise<void> {
  const settings = loadSettings();
  const problems = productionProblems(settings);
  if (problems.length > 0)
    throw new Error(`Refusing to start in production: ${problems.join('; ')}`);
  const { logFile, logMaxBytes } = settings;
  const logger = logFile ? { stream: rotatingLog(logFile, logMaxBytes) } : true;
  const { clockShiftMs } = settings;
  const now = clockShiftMs ? () => Date.now() + clockShiftMs : undefined;
  const { app, close } = await createServer({ ...settings, logger, now });
  await app.listen({ port: settings.port, host: settings.host });
  // Production's standard output carries JSON lines only.
  const say = isProduction() ? (text: string) => app.log.info(text) : console.log;
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  say(`KOVRA dev backend on http://localhost:${port}`);
  // The URL itself may hold a password: only its host is shown.
  const store = settings.databaseUrl
    ? `PostgreSQL on ${new URL(settings.databaseUrl).host}`
    : settings.dbPath;
  say(`Data in ${store}`);
  if (logFile) say(`Requests are logged to ${logFile}`);
  if (settings.apiDocs) say(`The API's description: http://localhost:${port}/docs`);
  if (settings.devOutbox) {
    say(
      `Reset codes go to the dev outbox in the support console: http://localhost:${port}/support`,
    );
  }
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
