/*
 * Checks conditional reads: a polled URL answers with an etag, and with an empty 304 when that
 * etag is sent back while the data is unchanged. The setup builds the list of URLs from the demo
 * student's own profile, and the later tests walk that list. Changed data must bring a new
 * validator, and refusals must carry none. The last block listens on a real port and reads raw
 * bytes from a socket, because the header size is what it measures.
 */
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';

import { beforeTests, testServer } from './fixtures';
import { DEMO, injectAs, signIn } from './helpers';
import { noneMatch } from '../src/http/validators';

const server = testServer();
const demo = beforeTests(() => signIn(server, DEMO.email, DEMO.password));
/** The polled reads of a signed-in student, as the screens send them. */
let polled: string[];

// Needs `demo` signed in. Each lookup feeds the next: the profile gives board and class, these
// give the first subject, and its id gives the first chapter. An empty list at any step fails here
// and not in the tests.
beforeAll(async () => {
  const read = async (url: string) =>
    (await server.app.inject({ url, headers: demo.auth })).json().data;
  const profile = await read('/student/info');
  const board = encodeURIComponent(profile.board_type);
  const [subject] = await read(
    `/common/subjects?board_type=${board}&class_number=${profile.class_id[0].title}`,
  );
  const [chapter] = await read(`/common/chapters?subject_id=${subject._id}`);
  polled = [
    '/student/info',
    `/student/classByBoard?board_type=${board}`,
    `/common/notSeelengthNotification?userId=${demo.id}`,
    `/common/userNotification?userId=${demo.id}`,
    `/student/userAllActivity?userId=${demo.id}`,
    `/user-chat/messages/${demo.id}`,
    '/common/banners',
    `/common/subjects?board_type=${board}&class_number=${profile.class_id[0].title}`,
    `/common/chapters?subject_id=${subject._id}`,
    '/student/chapterHistory',
    `/common/topics?chapter_id=${chapter._id}`,
    '/student/videoHistory',
  ];
});

/**
 * Without an etag the read is unconditional, so it can serve both as the first and as the repeated
 * request.
 */
const get = (url: string, etag?: string) =>
  injectAs(server, demo, { url, headers: etag ? { 'if-none-match': etag } : {} });

describe('polled reads', () => {
  it('each answer with a validator, and once more without a body while unchanged', async () => {
    for (const url of polled) {
      // The notice list marks what it showed as seen, so its second answer is the settled one.
      await get(url);
      const full = await get(url);
      // The URL is compared along with the status so that a failure inside the loop names the read
      // that caused it.
      expect({ url, status: full.statusCode }).toEqual({ url, status: 200 });
      const etag = String(full.headers.etag);
      // The anchored pattern leaves no room for a W/ prefix, so the validator has to be a strong
      // one.
      expect(etag).toMatch(/^"[\w-]{27}"$/);

      const again = await get(url, etag);
      expect({ url, status: again.statusCode, body: again.body }).toEqual({
        url,
        status: 304,
        body: '',
      });
      // The 304 repeats the validator, but the headers that describe a body go away with the body.
      expect(again.headers.etag).toBe(etag);
      expect(again.headers['content-type']).toBeUndefined();
      expect(again.headers['content-length']).toBeUndefined();
    }
  });

  it('answer in full, with a new validator, as soon as the data changed', async () => {
    const topicsUrl = polled.find((url) => url.startsWith('/common/topics'))!;
    const [topic] = (await get(topicsUrl)).json().data;
    const before = await get('/student/videoHistory');
    const report = await server.app.inject({
      method: 'POST',
      url: '/student/videoHistory',
      headers: demo.auth,
      payload: { topic_id: topic._id, total_length: '600', current_value: '42' },
    });
    expect(report.statusCode).toBe(200);
    expect(report.headers.etag).toBeUndefined();

    // Sends the validator from before the report. A 200 here proves that it was compared with the
    // data as it is now.
    const after = await get('/student/videoHistory', String(before.headers.etag));
    expect(after.statusCode).toBe(200);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    // The report sends a plain topic id, while the history returns the topic as an object holding
    // that id.
    expect(after.json().data).toContainEqual(
      expect.objectContaining({ topic_id: expect.objectContaining({ _id: topic._id }) }),
    );
  });

  // The header `*` matches any validator, so it is the likeliest to turn an error into a 304. As
  // 304 is below 400, the status check rules that out.
  it.each([
    ['a refusal', '/common/chapters?subject_id=x', {}],
    ['an unknown path', '/common/nothing', {}],
  ])('leave %s without a validator and never answer it with a 304', async (_case, url, headers) => {
    const res = await server.app.inject({ url, headers: { ...headers, 'if-none-match': '*' } });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.headers.etag).toBeUndefined();
    expect(res.json()).toEqual({ message: expect.any(String) });
  });
});

describe('If-None-Match', () => {
  // A weak tag matches its strong form, and one match in a list is enough. "abcd" guards against
  // matching by prefix, and the unquoted abc is not a valid tag.
  it.each([
    [undefined, false],
    ['"abc"', true],
    ['W/"abc"', true],
    ['"x", "abc"', true],
    ['*', true],
    ['"abcd"', false],
    ['abc', false],
  ])('%s matches "abc": %s', (header, matches) => {
    expect(noneMatch(header, '"abc"')).toBe(matches);
  });
});

/** The answer's status line and headers as they cross the wire, counted to the blank line. */
function rawHead(port: number, url: string, headers: Record<string, string>) {
  return new Promise<{ status: number; bytes: number; etag?: string }>((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let received = Buffer.alloc(0);
    socket.on('error', reject);
    socket.on('data', (chunk: Buffer) => {
      // The head may arrive in pieces, so the chunks are joined and searched again until the blank
      // line turns up.
      received = Buffer.concat([received, chunk]);
      const end = received.indexOf('\r\n\r\n');
      if (end < 0) return;
      // The body is not needed, and a kept-alive connection would otherwise stay open.
      socket.destroy();
      const head = received.subarray(0, end).toString('latin1');
      // `end` is where the blank line's four bytes begin, so an `end` of 296 counts as 300 bytes.
      // The etag is matched in any letter case.
      resolve({
        status: Number(head.split(' ')[1]),
        bytes: end + 4,
        etag: /^etag: (.+)$/im.exec(head)?.[1],
      });
    });
    const lines = Object.entries({ host: `localhost:${port}`, ...headers }).map(
      ([name, value]) => `${name}: ${value}\r\n`,
    );
    socket.write(`GET ${url} HTTP/1.1\r\n${lines.join('')}\r\n`);
  });
}

describe('answer headers on the wire', () => {
  it('stay at 400 bytes or fewer for the median polled answer, full or unchanged', async () => {
    // Port 0 lets the system pick a free port, which is read back on the next line.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.app.server.address() as AddressInfo;
    const asked = { ...demo.auth, 'content-type': 'application/json', accept: '*/*' };
    const sizes: number[] = [];
    for (const url of polled) {
      const full = await rawHead(port, url, asked);
      // If the first answer had no etag, the empty header matches nothing and a full answer
      // follows.
      const again = await rawHead(port, url, { ...asked, 'if-none-match': full.etag ?? '' });
      // The notice list settles after its first answer; it may answer in full once more.
      expect([200, 304]).toContain(again.status);
      sizes.push(full.bytes, again.bytes);
    }
    const sorted = [...sizes].sort((a, b) => a - b);
    // Each URL adds two sizes, so the count is even and the median is the mean of the middle pair:
    // for 12 URLs, the entries at 11 and 12 of 24.
    const median = (sorted[sorted.length / 2 - 1]! + sorted[sorted.length / 2]!) / 2;
    expect(median).toBeLessThanOrEqual(400);
  });
});
