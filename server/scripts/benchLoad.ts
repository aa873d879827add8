// One process of the benchmark's load: autocannon on its share of the connections, reporting its figures.
import autocannon, { type RawResult } from 'autocannon';

export interface LoadShare {
  url: string;
  connections: number;
  seconds: number;
  /** Ends after each token has been sent once instead of after `seconds` (with `everyRequest`). */
  eachTokenOnce?: boolean;
  /** One sign-in token per connection. */
  tokens: string[];
  /** Tokens handed out one per request instead, so that no user reaches a per-user limit. */
  everyRequest: boolean;
}

export interface LoadFigures {
  /** Left unaggregated, so that the latencies of every share and round can be merged into one histogram. */
  run: RawResult;
  /** Processor seconds this process used, per second of the run. */
  cores: number;
}

process.once('message', (share: LoadShare) => {
  let next = 0;
  const token = () => share.tokens[next++ % share.tokens.length];
  const cpu = process.cpuUsage();
  const started = performance.now();
  void autocannon({
    url: share.url,
    connections: share.connections,
    duration: share.seconds,
    skipAggregateResult: true,
    ...(share.eachTokenOnce ? { amount: share.tokens.length } : {}),
    ...(share.everyRequest
      ? {
          requests: [
            {
              setupRequest: (request) => ({
                ...request,
                headers: { ...request.headers, Authorization: token() },
              }),
            },
          ],
        }
      : { setupClient: (client) => client.setHeaders({ Authorization: token() }) }),
  }).then((run) => {
    const used = process.cpuUsage(cpu);
    const figures: LoadFigures = {
      run,
      cores: (used.user + used.system) / 1000 / (performance.now() - started),
    };
    process.send?.(figures, () => process.exit(0));
  });
});
