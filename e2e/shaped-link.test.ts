/*
 * Checks the simulated slow link by fetching a fixed body from a local server through it,
 * measuring time and bytes, and cutting and restoring it. The server must be listening before the
 * link starts, because the system picks its port and the link needs that number.
 */
import { createServer, type Server } from 'node:http';

import { startShapedLink, type ShapedLink } from './support/shapedLink';

const BODY = Buffer.alloc(50_000, 'k');
/**
 * The 50,000-byte body is 400,000 bits, or 1,000 ms at this rate. Two round trips add 400 ms, so
 * `ONE_ANSWER_MS` is 1,400.
 */
const SHAPE = { bitsPerSecond: 400_000, rttMs: 200 };
/** What one answer needs on the link at the least: its bytes at the rate, plus two round trips. */
const ONE_ANSWER_MS = (BODY.length * 8 * 1000) / SHAPE.bitsPerSecond + 2 * SHAPE.rttMs;

let origin: Server;
let link: ShapedLink;

beforeAll(async () => {
  origin = createServer((_request, response) => response.end(BODY));
  await new Promise<void>((done) => origin.listen(0, '127.0.0.1', done));
  const address = origin.address();
  link = await startShapedLink(
    { port: typeof address === 'object' && address ? address.port : 0 },
    SHAPE,
  );
});

afterAll(async () => {
  // The link closes first, because the server's `close` waits for open connections to end.
  await link.close();
  await new Promise((done) => origin.close(done));
});

const fetchBody = async () => Buffer.from(await (await fetch(link.url)).arrayBuffer());

describe('the shaped link', () => {
  it('carries an answer whole, no faster than its rate and round trips allow', async () => {
    const before = link.bytes.down;
    const started = performance.now();
    expect((await fetchBody()).equals(BODY)).toBe(true);
    expect(performance.now() - started).toBeGreaterThanOrEqual(ONE_ANSWER_MS);
    // The count exceeds the body's length because the response headers cross the link too.
    expect(link.bytes.down - before).toBeGreaterThan(BODY.length);
  });

  it('shares one bottleneck between parallel connections', async () => {
    const started = performance.now();
    const bodies = await Promise.all([fetchBody(), fetchBody(), fetchBody()]);
    expect(bodies.every((body) => body.equals(BODY))).toBe(true);
    // Three bodies sharing one rate need at least 3 × 1,000 ms. With a full rate for each
    // connection, they could finish in about 1,400 ms.
    expect(performance.now() - started).toBeGreaterThanOrEqual(
      3 * (ONE_ANSWER_MS - 2 * SHAPE.rttMs),
    );
  });

  it('refuses connections while cut and carries them again once restored', async () => {
    link.cut();
    await expect(fetchBody()).rejects.toThrow();
    link.restore();
    expect((await fetchBody()).equals(BODY)).toBe(true);
  });
});
