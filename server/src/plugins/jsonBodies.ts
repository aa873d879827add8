import type { FastifyInstance } from 'fastify';

/** The phone sends "Content-Type: application/json" on every request, also on a DELETE without a body. */
export function acceptBodilessDelete(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '' && request.method === 'DELETE') return done(null, undefined);
    return parseJson(request, body as string, done);
  });
}
