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
/** Uploaded files looked at in one run; the rest wait for the next. */
const MAX_UPLOADED_PER_RUN = 10_000;

export interface CleanupDeps {
  store: ServerStore;
  mediaDir: string;
  clock: Clock;
  /**
   * The object storage the media are served from, which loses each removed file too; the files every machine
   * uploaded there are candidates as well as this machine's own folder.
   */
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
  const uploaded = storage
    ? await store.mediaUse.storedBefore(new Date(cutoff).toISOString(), MAX_UPLOADED_PER_RUN)
    : [];
  const candidates = [...new Set([...oldGeneratedFiles(mediaDir, cutoff), ...uploaded])];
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
    // The upload's record goes with the object, so that a removal cut short is tried again next time.
    for (const mediaPath of removed) await storage?.remove(mediaPath);
  }
  return { generations, resets, quizzes, files, rateLimits };
}
