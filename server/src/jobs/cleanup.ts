import { rmSync } from 'node:fs';
import { mediaFile } from '../catalogue/loadCatalogue';
import type { Clock } from '../clock';
import { MAX_WRONG_ANSWERS } from '../domain/passwordReset';
import type { ObjectStorage } from '../media/objectStorage';
import type { ServerStore } from '../store/serverStore';
import { oldGeneratedFiles } from './oldGeneratedFiles';

/** How long a generated animal waits to be saved, and a generated file to be used by a record. */
export const GENERATION_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** Files checked under one hold of the write lock, so that players' writes never wait long. */
const FILES_PER_LOCK = 200;

export interface CleanupDeps {
  store: ServerStore;
  mediaDir: string;
  clock: Clock;
  /** The object storage the media are served from, which loses each removed file too. */
  storage?: ObjectStorage | null;
}

export interface CleanupCounts {
  generations: number;
  resets: number;
  quizzes: number;
  files: number;
  rateLimits: number;
}

/**
 * Forgets what the game no longer needs: old generations, ended password resets, quizzes ended a day ago
 * (their prizes and genius points stay), unused generated files.
 */
export async function runCleanup({ store, mediaDir, clock, storage }: CleanupDeps): Promise<CleanupCounts> {
  const now = clock();
  const cutoff = now - GENERATION_LIFETIME_MS;
  const generations = await store.generations.deleteCreatedBefore(new Date(cutoff).toISOString());
  const resets = await store.resets.deleteEnded(new Date(now).toISOString(), MAX_WRONG_ANSWERS);
  const quizzes = await store.quizzes.deleteEndedBefore(new Date(cutoff).toISOString());
  // The limiter forgets its own ended windows every minute; this is for a table no process counts in any more.
  const rateLimits = await store.rateLimits.deleteEnded(new Date(now).toISOString());
  // Files written since the cut-off are spared: one may be in the making, its record not yet written.
  const candidates = oldGeneratedFiles(mediaDir, cutoff);
  let files = 0;
  for (let start = 0; start < candidates.length; start += FILES_PER_LOCK) {
    const removed: string[] = [];
    files += await store.mediaUse.removeUnused(
      candidates.slice(start, start + FILES_PER_LOCK),
      new Date(now).toISOString(),
      (mediaPath) => {
        rmSync(mediaFile(mediaDir, mediaPath), { force: true });
        removed.push(mediaPath);
      },
    );
    for (const mediaPath of removed) await storage?.remove(mediaPath);
  }
  return { generations, resets, quizzes, files, rateLimits };
}
