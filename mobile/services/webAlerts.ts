export interface WebAlert {
  title: string;
  message: string;
}

type Listener = (alerts: readonly WebAlert[]) => void;

let queue: readonly WebAlert[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly WebAlert[]): void {
  queue = next;
  for (const listener of listeners) listener(queue);
}

/** Alerts wait in line, as a system's do: the next shows when the first is closed. */
export function postAlert(alert: WebAlert): void {
  publish([...queue, alert]);
}

export function dismissAlert(): void {
  publish(queue.slice(1));
}

export function subscribeToAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => listeners.delete(listener);
}
