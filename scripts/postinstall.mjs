// npm may build the database driver with the machine's own Node and headers; the app runs on the
// Node 24 pinned in node_modules, so rebuild the driver for it when it does not load there.
import './require-node.mjs';

import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, realpathSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function driverLoads() {
  try {
    execFileSync(process.execPath, ['-e', "new (require('better-sqlite3'))(':memory:').close()"], {
      cwd: root,
      stdio: 'ignore',
    });
    return true;
  } catch {
    return false;
  }
}

/** The headers of the Node that runs this script: beside its binary, or in the pinned package. */
function headersDir() {
  const beside = dirname(dirname(realpathSync(process.execPath)));
  const pinned = join(root, 'node_modules/node/node_modules');
  const candidates = [
    beside,
    ...(existsSync(pinned) ? readdirSync(pinned).map((name) => join(pinned, name)) : []),
  ];
  return candidates.find((dir) => existsSync(join(dir, 'include/node/node_version.h')));
}

if (!driverLoads()) {
  const nodedir = headersDir();
  console.log(`Rebuilding better-sqlite3 for Node ${process.versions.node} ...`);
  const npm = process.env.npm_execpath;
  const [command, args] = npm ? [process.execPath, [npm]] : ['npm', []];
  execFileSync(command, [...args, 'rebuild', 'better-sqlite3'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...(nodedir ? { npm_config_nodedir: nodedir } : {}) },
  });
  if (!driverLoads()) {
    console.error(`better-sqlite3 still does not load on Node ${process.versions.node}.`);
    process.exit(1);
  }
}
