// One process of the benchmark's load: autocannon on its share of the connections, reporting its figures.
import autocannon from 'autocannon';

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
  rps: number;
  p99: number;
  non2xx: number;
  errors: number;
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
  }).then((result) => {
    const used = process.cpuUsage(cpu);
    const figures: LoadFigures = {
      rps: result.requests.average,
      p99: result.latency.p99,
      non2xx: result.non2xx,
      errors: result.errors,
      cores: (used.user + used.system) / 1000 / (performance.now() - started),
    };
    process.send?.(figures, () => process.exit(0));
  });
});
