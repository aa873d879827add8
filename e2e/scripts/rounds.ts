/** Rounds a benchmark measures: its own number, or as many as BENCH_ROUNDS says (the test suite's short run asks for one). */
export function rounds(usual: number): number {
  return Math.max(1, Math.floor(Number(process.env.BENCH_ROUNDS)) || usual);
}

export const ROUNDS = rounds(10);

/** The middle of the figures, or the mean of the two middle ones. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return (sorted[Math.floor((sorted.length - 1) / 2)] + sorted[Math.ceil((sorted.length - 1) / 2)]) / 2;
}
