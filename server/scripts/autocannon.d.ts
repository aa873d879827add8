// The part of autocannon's API the benchmark uses; the package ships no types.
declare module 'autocannon' {
  interface Client {
    setHeaders(headers: Record<string, string>): void;
    setRequests(requests: Request[]): void;
  }
  interface Request {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
  }
  interface Options {
    url: string;
    connections: number;
    duration: number;
    /** Requests to make in all, instead of running for `duration`. */
    amount?: number;
    /** Requests per second over all connections. */
    overallRate?: number;
    setupClient?: (client: Client) => void;
    requests?: (Request & { setupRequest?: (request: Request) => Request })[];
  }
  interface Result {
    requests: { average: number; total: number };
    latency: { p50: number; p99: number; max: number };
    non2xx: number;
    errors: number;
  }
  export default function autocannon(options: Options): Promise<Result>;
}
