import { randomFillSync } from 'node:crypto';

const ID_BYTES = 16;
/** Bytes drawn from the system's generator at once: a draw of 16 alone costs more than the rest of an id. */
const POOL_BYTES = ID_BYTES * 256;

const pool = Buffer.alloc(POOL_BYTES);
let used = POOL_BYTES;

/** An id no one can guess (128 random bits, URL-safe base64); no bytes are ever used twice. */
export function randomId(): string {
  if (used === POOL_BYTES) {
    randomFillSync(pool);
    used = 0;
  }
  const id = pool.toString('base64url', used, used + ID_BYTES);
  used += ID_BYTES;
  return id;
}
