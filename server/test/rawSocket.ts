import { connect, type Socket } from 'node:net';

export interface RawConnection {
  socket: Socket;
  /** Everything the server sent, and when, once it has closed the connection. */
  closed: Promise<{ text: string; afterMs: number }>;
}

/** A raw connection to the server that sends the given bytes and then nothing more. */
export function openRaw(url: string, bytes = ''): Promise<RawConnection> {
  const { port, hostname } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => {
      const started = performance.now();
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      const closed = new Promise<{ text: string; afterMs: number }>((done) =>
        socket.on('close', () => done({ text, afterMs: performance.now() - started })),
      );
      if (bytes) socket.write(bytes);
      resolve({ socket, closed });
    });
    socket.on('error', reject);
  });
}

/** Sends the bytes and gives back all the server answered before it closed. */
export async function exchange(url: string, bytes: string): Promise<string> {
  return (await (await openRaw(url, bytes)).closed).text;
}

export const envelopeOf = (text: string): unknown => JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4));
