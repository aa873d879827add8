import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const HASHED_ASSETS = /\/(_expo|assets)\//;

/** The game's web build at "/"; pages the router does not know fall back to its index. */
export async function registerWebApp(app: FastifyInstance, webDir: string): Promise<boolean> {
  if (!existsSync(path.join(webDir, 'index.html'))) return false;
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    decorateReply: false,
    setHeaders(reply, filePath) {
      // File names under these folders carry a content hash, so they never change.
      const immutable = HASHED_ASSETS.test(filePath.slice(webDir.length));
      reply.header('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
  return true;
}
