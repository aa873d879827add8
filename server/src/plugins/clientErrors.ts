import { STATUS_CODES, type Server } from 'node:http';
import type { Duplex } from 'node:stream';
import type { ExceptionType } from '@wildwhim/contract';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failure } from '../envelope';

/** What the HTTP parser's refusals say, by the code of its error. */
const PARSER_REFUSALS: Record<string, [status: number, message: string, type: ExceptionType]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long to arrive.', 'RequestTimeout'],
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large.', 'HeadersTooLarge'],
};
const MALFORMED: [number, string, ExceptionType] = [
  400,
  'The request could not be understood.',
  'BadRequest',
];

/** Writes an envelope straight to the connection, for a request no route will see, then closes it. */
function answerOnSocket(socket: Duplex, [status, message, type]: [number, string, ExceptionType]): void {
  if (socket.writable) {
    const body = JSON.stringify(failure(status, message, type));
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Cache-Control: no-store\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy();
}

/**
 * Answers what the HTTP parser refuses before any route sees it (a slow client, bad framing, huge headers)
 * with an envelope, then closes the connection.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  answerOnSocket(socket, PARSER_REFUSALS[error.code ?? ''] ?? MALFORMED);
}

/**
 * Answers in the envelope the two requests Node would otherwise answer bare or not at all: CONNECT (this is
 * no proxy) and an HTTP/1.1 request without a Host header. The server must be made with `requireHostHeader`
 * false for the second to reach the hook.
 */
export function answerTunnelsAndHostless(app: FastifyInstance, server: Server): void {
  server.on('connect', (_request, socket: Duplex) =>
    answerOnSocket(socket, [405, 'This server opens no tunnels.', 'BadRequest']),
  );
  app.addHook('onRequest', async (request, reply) => {
    if (request.raw.httpVersion !== '1.1' || request.headers.host !== undefined) return;
    return reply
      .code(400)
      .header('Connection', 'close')
      .send(failure(400, 'The request must say which host it is for.', 'BadRequest'));
  });
}

/** Answers an address the router cannot read (a broken %-encoding) with an envelope. */
export function answerFrameworkError(
  _error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  void reply
    .code(400)
    .header('Cache-Control', 'no-store')
    .send(failure(400, 'This address could not be understood.', 'BadRequest'));
}
