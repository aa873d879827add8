import type { FastifyInstance } from 'fastify';
import type { ParentsPages } from '../parentsPages/loadParentsPages';
import { PAGE_STYLE_PATH, PRIVACY_PATH, TERMS_PATH } from '../parentsPages/pagePaths';

const HTML = 'text/html; charset=utf-8';

/** The two pages a parent opens from Settings: HTML, the one exception to the envelope under /api/. */
export function parentsPageRoutes(pages: ParentsPages) {
  return async (app: FastifyInstance) => {
    app.get(PRIVACY_PATH, async (_request, reply) => reply.type(HTML).send(pages.privacyPolicy));
    app.get(TERMS_PATH, async (_request, reply) => reply.type(HTML).send(pages.terms));
    app.get(PAGE_STYLE_PATH, async (_request, reply) =>
      reply.type('text/css; charset=utf-8').send(pages.style),
    );
  };
}
