import type { FastifyServerOptions } from 'fastify';

/** Receives each log line, JSON, one call per line. */
export interface LogDestination {
  write(line: string): void;
}

interface LoggedRequest {
  method: string;
  url: string;
}

/** Request lines carry the method and the path only: never a header, a query, a body or a token. */
export function loggerOptions(level: string, stream?: LogDestination): FastifyServerOptions['logger'] {
  return {
    level,
    stream,
    serializers: {
      req: (request: LoggedRequest) => ({ method: request.method, path: request.url.split('?')[0] }),
      res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
    },
  };
}
