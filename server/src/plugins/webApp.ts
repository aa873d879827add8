import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const HASHED_ASSETS = /\/(_expo|assets)\//;
const INDEX = 'index.html';
/** Addresses that belong to the server itself: an unknown one there is a real 404, never a page. */
const SERVER_PATHS = /^\/(api|media)(\/|$)/i;

export interface WebApp {
  /** Serves the build's files at "/". */
  register(app: FastifyInstance): Promise<void>;
  /** Answers a page address the router does not know with the build's index; false when it is not a page. */
  servePage(request: FastifyRequest, reply: FastifyReply): boolean;
}

function isPageAddress(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const pathname = request.url.split('?')[0];
  const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
  // A missing file ("/favicon.ico", a stale script) stays a 404 rather than turning into a page.
  return !SERVER_PATHS.test(pathname) && !lastSegment.includes('.');
}

/** The game's web build in webDir, or undefined when nothing has been built there. */
export function findWebApp(webDir: string): WebApp | undefined {
  if (!existsSync(path.join(webDir, INDEX))) return undefined;
  return {
    async register(app) {
      await app.register(fastifyStatic, {
        root: webDir,
        prefix: '/',
        // The build writes a brotli and a gzip copy beside each file; the client's Accept-Encoding picks one.
        preCompressed: true,
        setHeaders(reply, filePath) {
          // File names under these folders carry a content hash, so they never change.
          const immutable = HASHED_ASSETS.test(filePath.slice(webDir.length));
          reply.header('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
        },
      });
    },
    servePage(request, reply) {
      if (!isPageAddress(request)) return false;
      reply.sendFile(INDEX);
      return true;
    },
  };
}
