import helmet from 'helmet';
import { IncomingMessage, ServerResponse } from 'node:http';
import { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';

/** Facilities the game never uses, switched off for the page and anything it might embed. */
const PERMISSIONS_POLICY = 'camera=(), microphone=(), geolocation=(), payment=(), usb=()';
const API_PATH = /^\/api(\/|$|\?)/i;

/** The origins of the whole media addresses given (a relative one is the server's own /media). */
export function mediaOrigins(...mediaBaseUrls: (string | undefined)[]): string[] {
  const whole = mediaBaseUrls.map((url) => url?.trim() ?? '').filter((url) => /^https?:\/\//i.test(url));
  return [...new Set(whole.map((url) => new URL(url).origin))];
}

/**
 * Security headers on every reply: a content policy that fits the web build (its scripts, the database's
 * wasm and worker, media from `mediaFrom` too), no isolation headers (they would block media from another
 * host), and no caching of any API reply (the sign-in reply carries the token).
 */
export function registerSecurityHeaders(app: FastifyInstance, mediaFrom: readonly string[]): void {
  const media = [...mediaFrom];
  // Every directive is a fixed text, so the headers are the same on every reply: recorded once, then set.
  const headers = headersSetBy(
    helmet({
      contentSecurityPolicy: {
        useDefaults: false,
        directives: {
          defaultSrc: ["'self'"],
          // The local database is compiled WebAssembly.
          scriptSrc: ["'self'", "'wasm-unsafe-eval'"],
          // The page's reset styles are inline, and the view library writes its styles at run time.
          styleSrc: ["'self'", "'unsafe-inline'"],
          imgSrc: ["'self'", 'data:', 'blob:', ...media],
          mediaSrc: ["'self'", 'data:', 'blob:', ...media],
          fontSrc: ["'self'", 'data:'],
          // Shared pictures are read back from the data or blob address they were drawn to.
          connectSrc: ["'self'", 'data:', 'blob:', ...media],
          workerSrc: ["'self'", 'blob:'],
          objectSrc: ["'none'"],
          baseUri: ["'self'"],
          formAction: ["'self'"],
          frameAncestors: ["'none'"],
        },
      },
      crossOriginOpenerPolicy: false,
      crossOriginEmbedderPolicy: false,
      crossOriginResourcePolicy: { policy: 'same-origin' },
      frameguard: { action: 'deny' },
      referrerPolicy: { policy: 'no-referrer' },
    }),
  );
  const fixed = Object.entries({ ...headers, 'permissions-policy': PERMISSIONS_POLICY });
  // Asynchronous as helmet's own hook was: a malformed body then meets the HTTP parser's refusal first.
  app.addHook('onRequest', async (request, reply) => {
    // On the raw reply, as helmet sets them: a stream that writes its own head still carries them.
    for (const [name, value] of fixed) reply.raw.setHeader(name, value);
    if (API_PATH.test(request.url)) reply.header('Cache-Control', 'no-store');
  });
}

type Middleware = (
  request: IncomingMessage,
  response: ServerResponse,
  next: (error?: unknown) => void,
) => void;

/** The headers a middleware sets on a reply, by lower-case name; it must set them and call back at once. */
function headersSetBy(middleware: Middleware): Record<string, string> {
  // A reply on a socket that is never connected: nothing is sent, its headers are only recorded.
  const request = new IncomingMessage(new Socket());
  const response = new ServerResponse(request);
  let called = false;
  middleware(request, response, (error) => {
    if (error) throw error;
    called = true;
  });
  if (!called) throw new Error('The security headers were not set at once');
  return Object.fromEntries(
    Object.entries(response.getHeaders()).map(([name, value]) => [name, String(value)]),
  );
}
