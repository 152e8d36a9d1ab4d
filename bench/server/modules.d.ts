// The parts of autocannon and json-server that the benchmark uses; neither ships types.
declare module 'autocannon' {
  type Request = { method?: string; path: string; headers?: Record<string, string>; body?: string };
  type Histogram = { average: number; p50: number; p99: number };
  type Client = { setRequests(requests: Request[]): void };
  type Options = {
    url: string;
    connections?: number;
    duration?: number;
    requests?: Request[];
    setupClient?: (client: Client) => void;
  };
  export type Result = {
    requests: Histogram & { total: number };
    latency: Histogram;
    errors: number;
    timeouts: number;
    non2xx: number;
  };
  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}

declare module 'json-server' {
  import type { RequestListener, Server } from 'node:http';
  type App = RequestListener & {
    use(handler: unknown): App;
    listen(port: number, host: string, done: () => void): Server;
  };
  const jsonServer: {
    create(): App;
    router(data: Record<string, unknown[]>): unknown;
    defaults(options: { logger: boolean }): unknown;
  };
  export default jsonServer;
}
