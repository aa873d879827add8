import { asPushMessage, type PushMessage } from '../pushMessages';

/** Splits a stream of server-sent events into the messages of their "data:" lines; yields what is left over. */
export function readEvents(buffer: string, deliver: (message: PushMessage) => void): string {
  const events = buffer.split('\n\n');
  const rest = events.pop() ?? '';
  for (const event of events) {
    const data = event
      .split('\n')
      .filter((line) => line.startsWith('data:'))
      .map((line) => line.slice(5).trimStart())
      .join('\n');
    if (!data) continue;
    try {
      const message = asPushMessage(JSON.parse(data));
      if (message) deliver(message);
    } catch {
      // A line that is not a message is skipped; the stream goes on.
    }
  }
  return rest;
}
