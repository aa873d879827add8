// Worker threads start without the TypeScript loader of the process that made them.
import { register } from 'tsx/esm/api';

register();
const { default: makeVideo } = await import('./videoWorker.ts');
export default makeVideo;
