/**
 * Load benchmark of the dev backend. The backend runs in a process of its own (as `npm start`
 * runs it, with NODE_ENV=production), the load generator in this one, and beside every figure
 * stands the same load against a plain fastify server that answers with the very same bytes from
 * memory (the anchor), in the same run.
 *
 *   npx tsx bench/server/run.ts [seconds]
 *
 * Budgets: the Home mix does at least 0.6× the anchor at 10 and 100 connections; the video, PDF
 * and test progress writes at 500 connections have no timeouts and a p99 of at most 250 ms.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon, { type Request, type Result } from 'autocannon';

import { answerKey, type Answers, type Handshake, OWN_HEADERS } from './shared';

/**
 * With the default of 9, each of the three Home rounds lasts 3 s.
 */
const SECONDS = Number(process.argv[2] ?? 9);
const ROOT = path.resolve(__dirname, '../..');
const HOME_CONNECTIONS = [10, 100];
const WRITE_CONNECTIONS = [10, 100, 500];
/**
 * Comes to 500, the largest connection count, so in every run each connection can act as a
 * different student.
 */
const STUDENTS = Math.max(...HOME_CONNECTIONS, ...WRITE_CONNECTIONS);
const HOME_RATIO = 0.6;
const ROUNDS = 3;
const WRITE_P99_MS = 250;

/**
 * Builds the request list of one student; the argument is an index into the handshake's students
 * and must be below their number.
 */
type Mix = (student: number) => Request[];

/**
 * The child's standard output is dropped and only its errors show, so it reports back through a
 * file whose path is among its arguments.
 */
function start(script: string, args: string[]): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, script), ...args], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NODE_ENV: 'production' },
  });
}

async function waitForFile(file: string, child: ChildProcess): Promise<string> {
  // 1,200 tries 100 ms apart make the 2 minutes. A file that exists but is still empty counts as
  // not ready, and a child that has exited ends the wait early.
  for (let i = 0; i < 1200; i++) {
    if (fs.existsSync(file) && fs.statSync(file).size > 0) return fs.readFileSync(file, 'utf8');
    if (child.exitCode !== null) throw new Error(`${child.spawnargs.join(' ')} stopped`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no ${file} after 2 minutes`);
}

function mixes(h: Handshake): Record<'home' | 'writes', Mix> {
  const json = (i: number) => ({
    authorization: `Bearer ${h.students[i]!.token}`,
    'content-type': 'application/json',
  });
  // Spreads the students over the chapter's topics in turn: with 4 topics, student 5 gets the one
  // at index 1.
  const topic = (i: number) => h.topicIds[i % h.topicIds.length]!;
  return {
    home: (i) => [
      { method: 'GET', path: '/student/info', headers: json(i) },
      {
        method: 'GET',
        path: `/student/classByBoard?board_type=${encodeURIComponent(h.board)}`,
        headers: json(i),
      },
      {
        method: 'GET',
        path: `/common/notSeelengthNotification?userId=${h.students[i]!.id}`,
        headers: json(i),
      },
      {
        method: 'GET',
        path: `/common/chapters?subject_id=${encodeURIComponent(h.subjectId)}`,
        headers: json(i),
      },
      {
        method: 'GET',
        path: `/common/topics?chapter_id=${encodeURIComponent(h.chapterId)}`,
        headers: json(i),
      },
    ],
    // The three writes of a student concern the same topic: one video position, then PDF and quiz
    // progress through the same tracker address.
    writes: (i) => {
      const tracker = `/student/userActivityTracker/${h.students[i]!.id}`;
      return [
        {
          method: 'POST',
          path: '/student/videoHistory',
          headers: json(i),
          body: JSON.stringify({ topic_id: topic(i), total_length: '600', current_value: '42.5' }),
        },
        {
          method: 'POST',
          path: tracker,
          headers: json(i),
          body: JSON.stringify({ topicId: topic(i), pdfTotalPages: '12', pdfProgress: '3' }),
        },
        {
          method: 'POST',
          path: tracker,
          headers: json(i),
          body: JSON.stringify({ topicId: topic(i), quizTotalQuestions: '5', quizProgress: '2' }),
        },
      ];
    },
  };
}

/** The backend's answers to every request of every mix, for the anchor to give back. */
async function record(h: Handshake, all: Mix[]): Promise<Answers> {
  // Requests go out one after another, 500 students with 5 reads and 3 writes each, so 4,000 in
  // all. Any answer outside 2xx aborts the benchmark, which keeps errors from being recorded as
  // the anchor's replies.
  const answers: Answers = {};
  for (let i = 0; i < STUDENTS; i++) {
    for (const mix of all) {
      for (const r of mix(i)) {
        const res = await fetch(h.base + r.path, {
          method: r.method,
          headers: r.headers,
          body: r.body,
        });
        if (!res.ok) throw new Error(`${r.method} ${r.path}: ${res.status} ${await res.text()}`);
        const headers: Record<string, string> = {};
        res.headers.forEach((value, name) => {
          if (!OWN_HEADERS.has(name)) headers[name] = value;
        });
        // The anchor builds its lookup key with the same function, so method, authorization and
        // path must match what the load sends. The body is not part of the key: the two tracker
        // posts of one student share an entry, which holds the later answer.
        answers[answerKey(r.method ?? 'GET', r.headers?.authorization, r.path)] = {
          body: await res.text(),
          headers,
        };
      }
    }
  }
  return answers;
}

async function load(
  base: string,
  connections: number,
  mix: Mix,
  seconds = SECONDS,
): Promise<Result> {
  // Starts at 0 in each run, so the backend and the anchor see the same students. Connection 0
  // gets student 0, and the modulo would only wrap past 500 connections.
  let next = 0;
  return autocannon({
    url: base,
    connections,
    duration: seconds,
    timeout: 10,
    setupClient(client) {
      client.setRequests(mix(next++ % STUDENTS));
    },
  });
}

/**
 * Zero only if there were no errors, no timeouts and no answers outside 2xx; the budget checks
 * rely on exactly that.
 */
const failures = (r: Result) => r.errors + r.timeouts + r.non2xx;

function line(name: string, ours: Result, anchor: Result): string {
  // Above 1 means the backend was faster: 600 against 1,000 requests per second prints as 0.60x.
  const ratio = ours.requests.average / anchor.requests.average;
  return [
    name.padEnd(22),
    `${ours.requests.average.toFixed(0).padStart(7)} req/s`,
    `p50 ${String(ours.latency.p50).padStart(4)} ms`,
    `p99 ${String(ours.latency.p99).padStart(5)} ms`,
    `timeouts ${String(ours.timeouts).padStart(4)}`,
    `failed ${String(failures(ours)).padStart(4)}`,
    `| anchor ${anchor.requests.average.toFixed(0).padStart(7)} req/s p99 ${String(anchor.latency.p99).padStart(4)} ms failed ${failures(anchor)}`,
    `| ${ratio.toFixed(2)}x`,
  ].join('  ');
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovra-load-'));
  const children: ChildProcess[] = [];
  try {
    // The order matters from here on: the handshake supplies the tokens and ids for the mixes, the
    // mixes are needed to record the answers, and the answers file must be complete before the
    // anchor starts, as it reads it once at launch.
    const server = start('serve.ts', [path.join(dir, 'handshake.json'), String(STUDENTS)]);
    children.push(server);
    const h = JSON.parse(await waitForFile(path.join(dir, 'handshake.json'), server)) as Handshake;
    const { home, writes } = mixes(h);
    fs.writeFileSync(
      path.join(dir, 'answers.json'),
      JSON.stringify(await record(h, [home, writes])),
    );
    const anchor = start('anchor.ts', [path.join(dir, 'answers.json'), path.join(dir, 'anchor')]);
    children.push(anchor);
    const anchorBase = await waitForFile(path.join(dir, 'anchor'), anchor);

    console.log(
      `KOVRA dev backend (own process, NODE_ENV=production) against a plain fastify anchor with the same bytes; ${SECONDS} s per figure (Home: ${ROUNDS} rounds of ${SECONDS / ROUNDS} s), loopback, ${os.cpus().length} CPUs`,
    );
    const verdicts: string[] = [];
    // Both servers warm up (the JIT, the caches) before anything counts.
    for (const base of [h.base, anchorBase]) {
      // The results are thrown away; only the effect on the running processes is wanted.
      await load(base, 100, home, 2);
      await load(base, 100, writes, 2);
    }
    for (const connections of HOME_CONNECTIONS) {
      // Turn about, ROUNDS times, so a busy moment of the machine hits both; the median round counts.
      const rounds: { ours: Result; theirs: Result; ratio: number }[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const ours = await load(h.base, connections, home, SECONDS / ROUNDS);
        const theirs = await load(anchorBase, connections, home, SECONDS / ROUNDS);
        rounds.push({ ours, theirs, ratio: ours.requests.average / theirs.requests.average });
      }
      // Sorting by ratio puts the median at index 1 of 3: ratios 0.70, 0.58 and 0.65 give 0.65.
      // Both printed results come from that same round, so they belong together.
      rounds.sort((a, b) => a.ratio - b.ratio);
      const { ours, theirs, ratio } = rounds[Math.floor(ROUNDS / 2)]!;
      console.log(line(`Home mix, ${connections} conn`, ours, theirs));
      // The ratio is judged on the median round, but a single failed backend request in any round
      // misses the budget.
      const met = ratio >= HOME_RATIO && rounds.every((r) => failures(r.ours) === 0);
      verdicts.push(
        `Home mix at ${connections} connections >= ${HOME_RATIO}x the anchor (median of ${ROUNDS} rounds ${rounds.map((r) => r.ratio.toFixed(2)).join(' ')}): ${ratio.toFixed(2)}x, ${met ? 'met' : 'NOT MET'}`,
      );
    }
    for (const connections of WRITE_CONNECTIONS) {
      const ours = await load(h.base, connections, writes);
      const theirs = await load(anchorBase, connections, writes);
      console.log(line(`writes, ${connections} conn`, ours, theirs));
      // Only the 500-connection run carries a budget; the figures for 10 and 100 are printed for
      // comparison.
      if (connections === 500) {
        const met = ours.timeouts === 0 && failures(ours) === 0 && ours.latency.p99 <= WRITE_P99_MS;
        verdicts.push(
          `progress writes at 500 connections: 0 timeouts and p99 <= ${WRITE_P99_MS} ms: ${ours.timeouts} timeouts, p99 ${ours.latency.p99} ms, ${met ? 'met' : 'NOT MET'}`,
        );
      }
    }
    console.log(`\n${verdicts.map((v) => `budget: ${v}`).join('\n')}`);
    // Depends on each verdict ending in its outcome, so text added after it would hide a miss.
    // Setting exitCode instead of calling exit lets the cleanup below still run.
    if (verdicts.some((v) => v.endsWith('NOT MET'))) process.exitCode = 1;
  } finally {
    // Whichever children were started get the signal, even after a failure halfway; their SIGTERM
    // handlers close the servers, and the backend's also deletes its own data folder.
    for (const child of children) child.kill('SIGTERM');
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// The cleanup in main has already run by the time an error arrives here, so exiting at once skips
// none of it.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
