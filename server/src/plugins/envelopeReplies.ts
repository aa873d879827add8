import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failure, GameError, successText } from '../envelope';
import type { JsonText } from '../jsonText';
import { validationMessage } from './validationMessage';

const CLIENT_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The request must be sent as JSON.',
};

/** The header Fastify gives a reply it serialises itself. */
const JSON_TYPE = 'application/json; charset=utf-8';

declare const sentShape: unique symbol;

/** A reply that has sent the success envelope of a T as text. */
export type SentText<T> = FastifyReply & { readonly [sentShape]?: T };

/** Sends a result that is JSON text already in the success envelope, without parsing it again. */
export function sendSuccessText<T>(
  reply: FastifyReply,
  result: JsonText<T>,
  members?: Record<string, string>,
): SentText<T> {
  return reply.type(JSON_TYPE).send(successText(result, members));
}

/** Answers an unknown address with something other than a 404, returning false when it does not. */
export type NotFoundFallback = (request: FastifyRequest, reply: FastifyReply) => boolean;

/** Every reply that is not a file is an envelope, failures included; no stack trace leaves the server. */
export function registerEnvelopeReplies(app: FastifyInstance, fallback?: NotFoundFallback): void {
  app.setNotFoundHandler((request, reply) => {
    if (fallback?.(request, reply)) return reply;
    return reply.code(404).send(failure(404, 'There is nothing at this address.', 'NotFound'));
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof GameError) {
      return reply.code(error.statusCode).send(failure(error.statusCode, error.message, error.type));
    }
    if (error.validation) {
      const message = validationMessage(error.validation, error.validationContext ?? 'body');
      return reply.code(400).send(failure(400, message, 'ValidationError'));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message = CLIENT_MESSAGES[error.code] ?? 'The request could not be understood.';
      return reply.code(status).send(failure(status, message, 'BadRequest'));
    }
    request.log.error({ err: error }, 'Unexpected error');
    return reply
      .code(500)
      .send(failure(500, 'Something went wrong on our side. Please try again.', 'ServerError'));
  });
}
