import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { ExceptionType } from '@wildwhim/contract';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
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

/**
 * Answers what the HTTP parser refuses before any route sees it (a slow client, bad framing, huge headers)
 * with an envelope, then closes the connection.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable) {
    const [status, message, type] = PARSER_REFUSALS[error.code ?? ''] ?? MALFORMED;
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
