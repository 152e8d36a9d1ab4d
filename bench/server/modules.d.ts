// The parts of autocannon that the benchmark uses; it ships no types.
declare module 'autocannon' {
  export type Request = {
    method?: string;
    path: string;
    headers?: Record<string, string>;
    body?: string;
  };
  // Serves both request rates and latencies; the latencies are in milliseconds.
  type Histogram = { average: number; p50: number; p99: number };
  type Client = { setRequests(requests: Request[]): void };
  type Options = {
    url: string;
    connections?: number;
    duration?: number;
    timeout?: number;
    requests?: Request[];
    /**
     * Called for each connection as it is set up, which lets the load generator give every
     * connection a request list of its own.
     */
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
