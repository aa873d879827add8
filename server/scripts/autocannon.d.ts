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
    /** Leaves the histograms encoded, for `aggregateResult` to merge with other runs'. */
    skipAggregateResult?: boolean;
    setupClient?: (client: Client) => void;
    requests?: (Request & { setupRequest?: (request: Request) => Request })[];
  }
  interface Result {
    requests: { average: number; total: number };
    latency: { p50: number; p99: number; max: number };
    non2xx: number;
    errors: number;
  }
  /** A run's figures before aggregation: its histograms encoded as text, so they cross process boundaries. */
  interface RawResult {
    non2xx: number;
    errors: number;
    totalCompletedRequests: number;
    /** Seconds. */
    duration: number;
  }
  export default function autocannon(options: Options & { skipAggregateResult: true }): Promise<RawResult>;
  export default function autocannon(options: Options): Promise<Result>;
  /** One result of many raw runs, their latencies in one histogram (its request rate is not theirs). */
  export function aggregateResult(results: RawResult[], options: { url: string }): Result;
}
