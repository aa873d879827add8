import cluster, { type Worker } from 'node:cluster';
import type { ProcessPool } from './processPool';

/** A task a server process hands to the cluster's primary, which runs the machine's pools. */
interface TaskMessage {
  backgroundTask: number;
  pool: string;
  task: unknown;
}

/** The primary's answer: the task's result, or why it has none. */
interface ReplyMessage {
  backgroundReply: number;
  result?: unknown;
  /** Too many tasks of the kind wait already. */
  refused?: true;
  error?: string;
}

const isTask = (message: unknown): message is TaskMessage =>
  typeof message === 'object' && message !== null && 'backgroundTask' in message;
const isReply = (message: unknown): message is ReplyMessage =>
  typeof message === 'object' && message !== null && 'backgroundReply' in message;

/** Thrown by the primary's pools where a pool of a server process would throw its own refusal. */
export class PrimaryRefusal extends Error {}

/**
 * In the cluster's primary: runs the tasks every server process sends to the named pools, so that the machine
 * has one set of background processes however many server processes it runs.
 */
export function serveToServerProcesses(pools: Record<string, ProcessPool<unknown, unknown>>): void {
  cluster.on('message', (worker: Worker, message: unknown) => {
    if (!isTask(message)) return;
    const answer = (reply: Omit<ReplyMessage, 'backgroundReply'>) => {
      // A server process that ended meanwhile has no one waiting for the answer.
      if (worker.isConnected())
        worker.send({ backgroundReply: message.backgroundTask, ...reply }, () => undefined);
    };
    const pool = pools[message.pool];
    if (!pool) return answer({ error: `no pool named ${message.pool}` });
    pool.run(message.task).then(
      (result) => answer({ result }),
      (error: unknown) =>
        answer(
          error instanceof PrimaryRefusal
            ? { refused: true }
            : { error: error instanceof Error ? error.message : String(error) },
        ),
    );
  });
}

const waiting = new Map<
  number,
  { resolve(result: unknown): void; reject(error: Error): void; refusal(): Error }
>();
let lastId = 0;
let listening = false;

function listenForReplies() {
  if (listening) return;
  listening = true;
  process.on('message', (message: unknown) => {
    if (!isReply(message)) return;
    const task = waiting.get(message.backgroundReply);
    if (!task) return;
    waiting.delete(message.backgroundReply);
    if (message.refused) task.reject(task.refusal());
    else if (message.error !== undefined) task.reject(new Error(message.error));
    else task.resolve(message.result);
  });
}

/**
 * In a server process of a cluster: the primary's pool of that name, with this process's own refusal when
 * too many tasks wait. Closing it leaves the pool to the primary, which ends it when the cluster stops.
 */
export function poolOfPrimary<Task, Result>(pool: string, refusal: () => Error): ProcessPool<Task, Result> {
  return {
    run(task) {
      listenForReplies();
      lastId += 1;
      const message: TaskMessage = { backgroundTask: lastId, pool, task };
      return new Promise<Result>((resolve, reject) => {
        waiting.set(message.backgroundTask, {
          resolve: (result) => resolve(result as Result),
          reject,
          refusal,
        });
        process.send?.(message);
      });
    },
    close: async () => undefined,
  };
}
