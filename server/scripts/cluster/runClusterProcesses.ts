// `npm run processes:cluster -w server`: the cluster as `npm run server:cluster` starts it, one server process
// per core unless PROCESSES says otherwise; CLUSTER_PROGRAM names another tree's src/cluster.ts to compare.
import { availableParallelism } from 'node:os';
import { exerciseCluster } from './clusterProcesses';

const processes = process.env.PROCESSES ? Number(process.env.PROCESSES) : undefined;
const budget = process.env.BACKGROUND_PROCESSES ? Number(process.env.BACKGROUND_PROCESSES) : undefined;
const program = process.env.CLUSTER_PROGRAM;
// Built as `npm run server:cluster` runs it; another tree's from its sources, which it has not built.
const figures = await exerciseCluster({ processes, budget, program, built: !program });
console.log(
  `${availableParallelism()} cores; ${figures.serverProcesses} server processes, ${figures.exercised} of them ` +
    `exercised (a sign-in, a picture, a video); ${figures.background} background processes under the primary ` +
    `(${figures.underBackground} under those), ${figures.underServers} under the server processes; ` +
    `${figures.total} processes in all, ${figures.total - figures.others.length} of them Node's` +
    (figures.others.length ? `; the others: ${figures.others.join('; ')}` : ''),
);
