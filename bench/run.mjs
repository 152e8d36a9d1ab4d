// `npm run bench`: every benchmark, one after the other, each printing its own figures. A
// benchmark whose budget is not met exits non-zero; the others still run, and so does this.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const tsx = join(root, 'node_modules/.bin/tsx');

const benches = [
  ['node', ['bench/bundle/run.mjs', ...process.argv.slice(2)]],
  [tsx, ['bench/startup/run.ts']],
  [tsx, ['bench/delivery/run.ts']],
  [tsx, ['bench/home-idle/run.ts']],
  [tsx, ['bench/lists/run.ts']],
  [tsx, ['bench/scale/run.ts']],
  [tsx, ['bench/server/run.ts']],
  [tsx, ['bench/district/run.ts']],
];

const missed = [];
for (const [command, args] of benches) {
  if (!existsSync(join(root, args[0]))) continue;
  console.log(`\n== ${args[0]}`);
  const { status } = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (status !== 0) missed.push(args[0]);
}
if (missed.length) {
  console.log(`\nnot met or failed: ${missed.join(', ')}`);
  process.exitCode = 1;
}
