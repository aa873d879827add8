import { loadWorker } from '../background/loadWorker.mjs';

// Below the server, so that answering requests comes before hashing.
export default await loadWorker(new URL('./passwordWorker.ts', import.meta.url), 5);
