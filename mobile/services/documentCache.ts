import { logError } from './logger';
import { blanksAsPlus } from './media';
import {
  deleteFile,
  documentPath,
  downloadFile,
  fileExists,
  moveFile,
  readBase64,
} from './platform/documents';

/** Names built from server data keep only letters, digits, "_" and "-", so no path can leave the directory. */
export function safeFileName(name: string): string {
  return name.replace(/[^A-Za-z0-9_-]/g, '_') || '_';
}

/** One download per target at a time: a second call while the first runs waits for the same file. */
const running = new Map<string, Promise<void>>();

/** A partial download is named: its target, this mark, when it began (base 36, this long), a random tail. */
const PARTIAL_MARK = '.part';
const STAMP_LENGTH = 8;

/** The target and start of a partial download from its name; undefined for any other name. */
export function partialDownload(name: string): { target: string; startedAt: number } | undefined {
  const at = name.lastIndexOf(PARTIAL_MARK);
  if (at < 0) return undefined;
  const stamp = name.slice(at + PARTIAL_MARK.length, at + PARTIAL_MARK.length + STAMP_LENGTH);
  const startedAt = parseInt(stamp, 36);
  // A name whose time cannot be read is no download of this run.
  return { target: name.slice(0, at), startedAt: Number.isFinite(startedAt) ? startedAt : 0 };
}

/** Downloads under a temporary name and renames on success, so a failed download never passes for the file. */
async function fetchOnce(url: string, target: string): Promise<void> {
  if (await fileExists(target)) return;
  const stamp = Date.now().toString(36).padStart(STAMP_LENGTH, '0');
  const partial = `${target}${PARTIAL_MARK}${stamp}${Math.random().toString(36).slice(2, 6)}`;
  try {
    await downloadFile(url, partial);
    await moveFile(partial, target);
  } catch (error) {
    await deleteFile(partial).catch(() => undefined);
    throw error;
  }
}

function ensureFile(url: string, target: string): Promise<void> {
  const pending = running.get(target);
  if (pending) return pending;
  const download = fetchOnce(url, target).finally(() => running.delete(target));
  running.set(target, download);
  return download;
}

/** Yields the path of the file in the documents directory, even when the download failed. */
export async function downloadAndCacheSound(url: string, filename: string): Promise<string> {
  const target = documentPath(safeFileName(filename));
  try {
    await ensureFile(blanksAsPlus(url), target);
  } catch (error) {
    logError(
      'Error downloading sound:',
      `${error instanceof Error ? error.message : error} ${url} ${filename}`,
    );
  }
  return target;
}

/** The picture keeps the extension of its address; yields its path even when the download failed. */
export async function storeImage(address: string, name: string): Promise<string> {
  const url = blanksAsPlus(address);
  const extension = safeFileName(url.slice(url.lastIndexOf('.') + 1));
  const target = documentPath(`${safeFileName(name)}.${extension}`);
  try {
    await ensureFile(url, target);
  } catch (error) {
    logError('Error downloading image:', error);
  }
  return target;
}

export async function convertImageToBase64(path: string): Promise<string | undefined> {
  try {
    return await readBase64(path);
  } catch (error) {
    logError('Error converting image to base64:', error);
    return undefined;
  }
}
