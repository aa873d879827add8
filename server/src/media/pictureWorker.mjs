import { loadWorker } from '../background/loadWorker.mjs';

// Below the server, so that answering requests comes first, and above videos, which a picture never waits for.
export default await loadWorker(new URL('./pictureWorker.ts', import.meta.url), 5);
