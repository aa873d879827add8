/** Phones move a screen reader's focus into an opened drawer themselves: nothing to do. */
export function trapFocus(_container: unknown, _returnTo: string): () => void {
  return () => undefined;
}
