import { existsSync, mkdirSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export const MEDIA_PREFIX = '/media/';

/** Media stores write a blank in a file name as "+"; paths the server sends keep that form. */
export function mediaUrlWithBlanks(url: string): string {
  if (!url.toLowerCase().startsWith(MEDIA_PREFIX)) return url;
  const queryAt = url.indexOf('?');
  const pathPart = queryAt === -1 ? url : url.slice(0, queryAt);
  const query = queryAt === -1 ? '' : url.slice(queryAt);
  return MEDIA_PREFIX + pathPart.slice(MEDIA_PREFIX.length).replaceAll('+', '%20') + query;
}

/** Serves pictures, sounds and videos from the given folders, the first that holds a file winning. */
export async function registerMedia(app: FastifyInstance, roots: string[]): Promise<void> {
  mkdirSync(roots[0], { recursive: true });
  await app.register(fastifyStatic, {
    root: roots.filter((root) => existsSync(root)),
    prefix: MEDIA_PREFIX,
    decorateReply: false,
    index: false,
    list: false,
    maxAge: '1d',
    setHeaders(reply) {
      // Pictures may be shown by a page of another origin (a web build served from elsewhere).
      reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
    },
  });
}
