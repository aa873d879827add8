/** Runs the tasks given with at most `most` of them at once; the others wait their turn, in order. */
export function inFlightLimit(most: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async function run<T>(task: () => Promise<T>): Promise<T> {
    if (running < most) running += 1;
    else await new Promise<void>((resolve) => waiting.push(resolve));
    try {
      return await task();
    } finally {
      // The slot passes straight to the next task waiting, so `running` counts the slots in use.
      const next = waiting.shift();
      if (next) next();
      else running -= 1;
    }
  };
}
