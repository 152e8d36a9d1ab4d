import { createServer, connect, type Server, type Socket } from 'node:net';

/** A phone's link: one bottleneck each way, shared by every connection that crosses it. */
export type LinkShape = {
  /** Bits per second, each way. */
  bitsPerSecond: number;
  /** Round trip: half of it is added each way, and one whole round trip to every new connection. */
  rttMs: number;
};

/** The link many of our students have. */
export const SLOW_PHONE: LinkShape = { bitsPerSecond: 400_000, rttMs: 400 };

export type ShapedLink = {
  /** Where the browser goes instead of the backend, e.g. http://localhost:40123 */
  url: string;
  port: number;
  /** Bytes that have crossed the link so far (TCP payload, each way). */
  bytes: { down: number; up: number };
  /** Drops every connection and refuses new ones, as a lost network does, until `restore`. */
  cut(): void;
  restore(): void;
  close(): Promise<void>;
};

/** Packets this size share the bottleneck in turn, so one large answer does not come whole. */
const SEGMENT = 1460;

/**
 * One direction of the link: a FIFO queue drained at the link's rate, then half the round trip of
 * flight. Order is kept across all connections, as on one radio.
 */
function bottleneck(shape: LinkShape, count: (bytes: number) => void) {
  let freeAt = 0;
  const arrival = (bytes: number) => {
    const now = performance.now();
    freeAt = Math.max(now, freeAt) + (bytes * 8 * 1000) / shape.bitsPerSecond;
    return freeAt - now + shape.rttMs / 2;
  };
  return {
    send(chunk: Buffer, deliver: (segment: Buffer) => void) {
      for (let offset = 0; offset < chunk.length; offset += SEGMENT) {
        const segment = chunk.subarray(offset, offset + SEGMENT);
        setTimeout(() => {
          count(segment.length);
          deliver(segment);
        }, arrival(segment.length));
      }
    },
    /** Runs once everything sent before it has arrived (a FIN travels behind the data). */
    after(then: () => void) {
      setTimeout(then, arrival(0));
    },
  };
}

/**
 * A TCP proxy on loopback in front of `target`: what Chromium and its service worker fetch
 * competes on one shaped link, as it does on a phone (CDP throttling shapes each target apart).
 */
export async function startShapedLink(
  target: { host?: string; port: number },
  shape: LinkShape = SLOW_PHONE,
): Promise<ShapedLink> {
  const bytes = { down: 0, up: 0 };
  const up = bottleneck(shape, (n) => (bytes.up += n));
  const down = bottleneck(shape, (n) => (bytes.down += n));
  const open = new Set<Socket>();
  let isCut = false;

  const server: Server = createServer({ allowHalfOpen: true }, (client) => {
    if (isCut) {
      client.destroy();
      return;
    }
    open.add(client);
    client.pause();
    const upstream = connect({
      host: target.host ?? '127.0.0.1',
      port: target.port,
      allowHalfOpen: true,
    });
    open.add(upstream);
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      client.destroy();
      upstream.destroy();
      open.delete(client);
      open.delete(upstream);
    };
    client.on('error', end);
    upstream.on('error', end);
    // A side that closes its half does so behind the data it sent; both gone ends the pair.
    let halves = 0;
    const closeHalf = (towards: Socket) => () => {
      if (ended) return;
      towards.end();
      halves += 1;
      if (halves === 2) end();
    };
    client.on('end', () => up.after(closeHalf(upstream)));
    upstream.on('end', () => down.after(closeHalf(client)));
    client.on('close', () => up.after(end));
    upstream.on('close', () => down.after(end));
    // The handshake costs one round trip before the first byte goes.
    setTimeout(() => {
      if (ended) return;
      client.resume();
      client.on('data', (chunk: Buffer) =>
        up.send(chunk, (segment) => !ended && upstream.write(segment)),
      );
      upstream.on('data', (chunk: Buffer) =>
        down.send(chunk, (segment) => !ended && client.write(segment)),
      );
    }, shape.rttMs);
  });

  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;

  return {
    url: `http://localhost:${port}`,
    port,
    bytes,
    cut() {
      isCut = true;
      for (const socket of open) socket.destroy();
      open.clear();
    },
    restore() {
      isCut = false;
    },
    close() {
      for (const socket of open) socket.destroy();
      return new Promise((done) => server.close(() => done()));
    },
  };
}
