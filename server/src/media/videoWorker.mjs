import { loadWorker } from '../background/loadWorker.mjs';

// Well below the server, so that answering requests comes before drawing frames; ffmpeg inherits it.
export default await loadWorker(new URL('./videoWorker.ts', import.meta.url), 10);
