import Ajv, { type Options } from 'ajv';
import type { FastifyInstance } from 'fastify';

/** Fastify's own validator settings. */
const FASTIFY_DEFAULTS: Options = {
  coerceTypes: 'array',
  useDefaults: true,
  removeAdditional: true,
  addUsedSchema: false,
  allErrors: false,
};

/**
 * A body is JSON and must already have the types its schema names: `true` is not the user name "true", nor
 * `null` or "false" a preference. Queries and parameters are text, which validation still turns into numbers
 * and booleans.
 */
export function validateBodiesWithoutCoercion(app: FastifyInstance): void {
  const bodies = new Ajv({ ...FASTIFY_DEFAULTS, coerceTypes: false });
  const texts = new Ajv(FASTIFY_DEFAULTS);
  app.setValidatorCompiler(({ schema, httpPart }) => (httpPart === 'body' ? bodies : texts).compile(schema));
}
