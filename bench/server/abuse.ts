/**
 * The abuse probe's figures against the backend with its default settings, on 127.0.0.1 and a
 * temporary database: sign-in guesses before the refusal, reset codes per account, and the disk one student fills with 20 uploads of 5 MB and 20,000 chat messages.
 * Run: npx tsx bench/server/abuse.ts
 */
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { io as connect } from 'socket.io-client';

import { createServer } from '../../server/src/app';
import { loadSettings } from '../../server/src/settings';

/**
 * All of these go out at the same time, so the figure covers concurrent uploads by one student as
 * well as the space they take.
 */
const UPLOADS = 20;
const MESSAGES = 20_000;

/**
 * Walks the tree depth first and adds up file lengths, not the blocks the file system allots. The
 * directory must exist, and a file deleted between the listing and its stat makes the call throw.
 */
function diskBytes(dir: string): number {
  let total = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    total += entry.isDirectory() ? diskBytes(full) : fs.statSync(full).size;
  }
  return total;
}

/**
 * Divides by 1024 twice, so 5,242,880 bytes print as "5.0 MB".
 */
const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovra-abuse-'));
  // KOVRA_DB comes after the spread so that it wins over a value in the caller's environment;
  // otherwise the flood could land in a real database.
  const settings = loadSettings({ ...process.env, KOVRA_DB: path.join(dir, 'kovra.db') });
  const server = await createServer({ ...settings, webDir: undefined, logger: false });
  // Port 0 lets the system pick a free port, which is why the base address can only be built after
  // listen has resolved.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  // Resolves with the response whatever its status, so the loops below can treat a refusal as a
  // result; only a failed connection rejects. The JSON content type is sent only along with a
  // body.
  const call = (method: string, url: string, body?: unknown, token?: string) =>
    fetch(`${base}${url}`, {
      method,
      headers: {
        ...(body ? { 'content-type': 'application/json' } : {}),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body ? JSON.stringify(body) : undefined,
    });
  try {
    const email = settings.demoEmail;
    // Counts only the guesses answered before the refusal, because the break skips the increment:
    // if the sixth attempt gets the 429, this stays at 5.
    let guesses = 0;
    let refusal = '';
    for (; guesses < 1000; guesses++) {
      const res = await call('PUT', '/student/login', { email, password: `guess-${guesses}` });
      if (res.status === 429) {
        refusal = ((await res.json()) as { message: string }).message;
        break;
      }
    }
    console.log(`sign-in: ${guesses} wrong guesses, then 429 "${refusal}"`);

    const victim = 'flood@example.com';
    // Sign-up needs a board title and the id of a class under that board, so both are looked up
    // first. An empty list makes the probe throw here.
    const boards = (await (await call('GET', '/common/board')).json()) as {
      data: { title: string }[];
    };
    const board = boards.data[0]!.title;
    const classes = (await (
      await call('GET', `/student/classByBoard?board_type=${encodeURIComponent(board)}`)
    ).json()) as { data: { _id: string }[] };
    await call('POST', '/student/sign-up', {
      name: 'Flood',
      email: victim,
      contact: '9000000000',
      password: 'Flood#pass1',
      schoolName: 'S',
      city: 'C',
      board_type: board,
      class_id: classes.data[0]!._id,
      coordinator_number: '',
    });
    let codes = 0;
    // The first answer other than 200 ends the loop and is not counted; 100 is the ceiling.
    while (codes < 100) {
      const res = await call('POST', '/student/forgotpassowardEmailVerification', {
        email: victim,
      });
      if (res.status !== 200) break;
      codes++;
    }
    console.log(`reset codes sent to one account in an hour: ${codes}`);

    const login = (await (
      await call('PUT', '/student/login', { email: victim, password: 'Flood#pass1' })
    ).json()) as { token: string; user: { _id: string } };
    // Taken after the sign-up and the reset codes, so their rows are not mistaken for growth
    // caused by uploads and chat.
    const before = diskBytes(dir);
    // The payload is 8 + 5,242,880 - 1,024 = 5,241,864 bytes, 1,016 short of a full 5 MB.
    const png = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      Buffer.alloc(5 * 1024 * 1024 - 1024, 7),
    ]);
    const started = Date.now();
    const statuses = await Promise.all(
      Array.from({ length: UPLOADS }, async () => {
        // No content type is set by hand, since fetch has to write the multipart boundary into
        // that header itself.
        const form = new FormData();
        form.append('image', new Blob([png], { type: 'image/png' }), 'p.png');
        const res = await fetch(`${base}/student/profile-pic`, {
          method: 'PUT',
          headers: { authorization: `Bearer ${login.token}` },
          body: form,
        });
        return res.status;
      }),
    );
    const accepted = statuses.filter((s) => s === 200).length;
    console.log(
      `uploads: ${UPLOADS} of 5 MB in ${Date.now() - started} ms, ${accepted} accepted; uploads folder ${mb(diskBytes(settings.uploadDir))}`,
    );

    const socket = connect(base, { transports: ['websocket'], auth: { token: login.token } });
    // Nothing is emitted before the connection stands; a failed handshake rejects and goes
    // straight to the cleanup.
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', resolve);
      socket.once('connect_error', reject);
    });
    let sent = 0;
    let refused = 0;
    // Both listeners are in place before the first message leaves, so no reply is missed. The
    // promise resolves once the two counts add up to MESSAGES, for example 19,990 stored and 10
    // refused, so it relies on one reply per message.
    const done = new Promise<void>((resolve) => {
      const settle = () => {
        if (sent + refused === MESSAGES) resolve();
      };
      socket.on('message-sent', () => {
        sent++;
        settle();
      });
      socket.on('error', () => {
        refused++;
        settle();
      });
    });
    const chatStart = Date.now();
    for (let i = 0; i < MESSAGES; i++) {
      // The text is 1,992 letters, a space and the index: 1,994 characters for message 0 and 1,998
      // for message 19,999, so each stays under 2,000 and differs from the others.
      socket.emit('message', { studentId: login.user._id, msg: `${'x'.repeat(2000 - 8)} ${i}` });
    }
    await done;
    socket.disconnect();
    const history = await call(
      'GET',
      `/user-chat/messages/${login.user._id}`,
      undefined,
      login.token,
    );
    const historyBytes = (await history.arrayBuffer()).byteLength;
    console.log(
      `chat: ${MESSAGES} messages in ${Date.now() - chatStart} ms, ${sent} stored, ${refused} refused; history answer ${historyBytes} bytes`,
    );
    console.log(
      `data folder after the flood: ${mb(diskBytes(dir))} (before uploads and chat: ${mb(before)})`,
    );
  } finally {
    // The server closes before its folder is deleted, so the database is no longer in use when its
    // files go. This also runs when a step above throws.
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
