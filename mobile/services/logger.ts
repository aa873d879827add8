/** Diagnostic log: a short fixed text followed by values. Never pass a token, a header, a body or a password. */
export function log(text: string, ...values: unknown[]): void {
  console.log(text, ...values);
}

export function logError(text: string, error?: unknown): void {
  console.warn(text, error instanceof Error ? error.message : error);
}
