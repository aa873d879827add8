import type { FastifyRequest } from 'fastify';

/**
 * The whole media address for a request: `MEDIA_BASE_URL` when set, else /media on the host the request
 * came to when that host is one of the server's own, else on the first of them. A crafted Host (or
 * X-Forwarded-Host behind a proxy) never comes back inside a reply.
 */
export function mediaBaseFor(
  mediaBaseUrl: string | null,
  serverHosts: readonly string[],
  listeningPort: () => number,
): (request: FastifyRequest) => string {
  if (mediaBaseUrl !== null) return () => mediaBaseUrl;
  // A host listed without a port is the server's at its listening port, or at the scheme's own.
  const withPort = (host: string) => (/:\d+$/.test(host) ? host : `${host}:${listeningPort()}`);
  const isOwn = (host: string) =>
    serverHosts.some((own) => own === host || (!/:\d+$/.test(own) && withPort(own) === host));
  return (request) => {
    const protocol = request.protocol === 'https' ? 'https' : 'http';
    const host = request.host.toLowerCase();
    return `${protocol}://${isOwn(host) ? host : withPort(serverHosts[0])}/media`;
  };
}
