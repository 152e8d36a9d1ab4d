// `npm start`: a current web build, the dev backend on its seeded database, and where to go.
import './require-node.mjs';

import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * A non-empty environment variable wins. Otherwise the first line in server/dev.env starting with
 * `KEY=` supplies its trimmed remainder, so `PORT=9000` gives 9000. The fallback serves when no
 * line matches, not when the file is missing, as the read then throws.
 */
function devSetting(key, fallback) {
  if (process.env[key]) return process.env[key];
  const line = readFileSync(join(root, 'server/dev.env'), 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith(`${key}=`));
  return line ? line.slice(key.length + 1).trim() : fallback;
}

buildWeb();

const port = devSetting('PORT', '8080');
const server = spawn(join(root, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
});

console.log(`
  KOVRA is starting: open http://localhost:${port} (a phone-sized window suits it best).
  Demo student: ${devSetting('KOVRA_DEMO_EMAIL', 'demo@kovra.app')} / ${devSetting('KOVRA_DEMO_PASSWORD', '(see server/dev.env)')}
  Support console: http://localhost:${port}/support (password-reset codes: its "Dev outbox")
`);

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
// The signal handlers pass the signal on and leave this process waiting here. A child ended by a
// signal reports a null code, which becomes 0.
server.on('exit', (code) => process.exit(code ?? 0));
