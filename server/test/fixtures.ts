import type { AddressInfo } from 'node:net';

import { io, type Socket } from 'socket.io-client';

import { admitted, startTestServer, type TestServer } from './helpers';
import type { ServerOptions } from '../src/app';

/**
 * What `open` answers, ready before the tests around it. The object is filled in place, so the
 * file can hold it from the start and its tests read it once the hook has run.
 */
export function beforeTests<T extends object>(open: () => Promise<T>): T {
  const value = {} as T;
  beforeAll(async () => void Object.assign(value, await open()));
  return value;
}

/** One test server for the tests around it, started before them and closed after them. */
export function testServer(overrides: Partial<ServerOptions> = {}): TestServer {
  let started: TestServer | undefined;
  const server = beforeTests(async () => (started = await startTestServer(overrides)));
  afterAll(() => started?.close());
  return server;
}

/** The server's base URL, listening on a free port from the first call on. */
export async function listening(server: TestServer): Promise<string> {
  if (!server.app.server.listening) await server.app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
}

export type SocketOptions = Parameters<typeof io>[1];

/** Chat sockets to test servers, each disconnected after its test. */
export function socketsForTests() {
  const sockets: Socket[] = [];
  afterEach(() => {
    for (const socket of sockets.splice(0)) socket.disconnect();
  });
  const connect = async (server: TestServer, options: SocketOptions = {}): Promise<Socket> => {
    const url = await listening(server);
    const socket = io(url, { reconnection: false, transports: ['websocket'], ...options });
    sockets.push(socket);
    return socket;
  };
  return {
    connect,
    /** Connects and waits until the server has admitted the socket. */
    async open(server: TestServer, options: SocketOptions = {}): Promise<Socket> {
      const socket = await connect(server, options);
      await admitted(socket);
      return socket;
    },
  };
}

/** Runs `work` on a test server of its own, closed after it whatever the outcome. */
export async function withTestServer<T>(
  overrides: Partial<ServerOptions>,
  work: (server: TestServer) => Promise<T>,
): Promise<T> {
  const server = await startTestServer(overrides);
  try {
    return await work(server);
  } finally {
    await server.close();
  }
}
