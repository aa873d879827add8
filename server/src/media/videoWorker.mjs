// Video processes start without the TypeScript loader of the process that made them.
import { getPriority, setPriority } from 'node:os';
import { register } from 'tsx/esm/api';

// Below the server, so that answering requests comes before drawing frames; ffmpeg inherits it.
setPriority(Math.min(19, getPriority() + 10));
register();
const { default: makeVideo } = await import('./videoWorker.ts');
export default makeVideo;
