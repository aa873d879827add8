import { availableParallelism } from 'node:os';

// `npm run server:cluster`: one server process per core unless PROCESSES says otherwise.
process.env.PROCESSES ||= String(availableParallelism());
await import('./main');
