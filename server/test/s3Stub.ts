/*
 * Keeps uploaded objects in a map and answers object-store requests from it over HTTP. A request
 * is logged first, then checked for a signature header, then handled by its method. The caller
 * gets the same map and log the handler uses, so a test can inspect or change what later requests
 * see.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface StoredObject {
  body: Buffer;
  contentType: string | undefined;
}

/**
 * A small S3-speaking server on loopback: path-style PUT, HEAD, GET and DELETE of objects, kept in memory.
 * It checks that each request is signed, not the signature itself, which needs the real service.
 */
export async function startS3Stub() {
  const objects = new Map<string, StoredObject>();
  const requests: string[] = [];
  const readBody = async (request: IncomingMessage) => {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    return Buffer.concat(chunks);
  };
  const server = createServer((request, reply) => {
    void (async () => {
      // The query string is dropped and escapes are decoded, so "/bucket/a%20b?x=1" is stored
      // under "/bucket/a b". The base address is there only because a request carries a path
      // alone.
      const key = decodeURIComponent(new URL(request.url ?? '/', 'http://stub').pathname);
      // Logged before the signature check, so refused requests appear in the list too.
      requests.push(`${request.method} ${key}`);
      if (!request.headers.authorization?.startsWith('AWS4-HMAC-SHA256 ')) {
        reply.writeHead(403, { 'Content-Type': 'application/xml' });
        reply.end('<Error><Code>AccessDenied</Code><Message>unsigned</Message></Error>');
        return;
      }
      const stored = objects.get(key);
      if (request.method === 'PUT') {
        // The map changes only after the whole body has arrived; until then a read still finds the
        // earlier object or none.
        objects.set(key, { body: await readBody(request), contentType: request.headers['content-type'] });
        reply.writeHead(200, { ETag: '"stub"' });
        reply.end();
      } else if (request.method === 'DELETE') {
        // Deleting a key that is not stored gets the same 204.
        objects.delete(key);
        reply.writeHead(204);
        reply.end();
      } else if (!stored) {
        reply.writeHead(404, { 'Content-Type': 'application/xml' });
        reply.end(request.method === 'HEAD' ? undefined : '<Error><Code>NoSuchKey</Code></Error>');
      } else {
        // HEAD gets these headers as well, so the length tells the object's size without its body.
        reply.writeHead(200, {
          'Content-Length': stored.body.length,
          'Content-Type': stored.contentType ?? 'application/octet-stream',
        });
        reply.end(request.method === 'HEAD' ? undefined : stored.body);
      }
    })();
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    endpoint: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    /** Objects by "/bucket/key". */
    objects,
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
