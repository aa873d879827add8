import Ajv, { type Options } from 'ajv';
import type { FastifyInstance } from 'fastify';
import type { FastifySchemaValidationError } from 'fastify/types/schema';
import { unstorableValue } from './storableInput';

/** Fastify's own validator settings. */
const FASTIFY_DEFAULTS: Options = {
  coerceTypes: 'array',
  useDefaults: true,
  removeAdditional: true,
  addUsedSchema: false,
  allErrors: false,
};

type Validate = ((data: unknown) => boolean) & { errors?: FastifySchemaValidationError[] | null };

/**
 * A body is JSON and must already have the types its schema names: `true` is not the user name "true", nor
 * `null` or "false" a preference. Queries and parameters are text, which validation still turns into numbers
 * and booleans. What passes the schema must also be storable: a value no column holds is the client's fault,
 * answered 400 alike by both engines, never a database error.
 */
export function validateBodiesWithoutCoercion(app: FastifyInstance): void {
  const bodies = new Ajv({ ...FASTIFY_DEFAULTS, coerceTypes: false });
  const texts = new Ajv(FASTIFY_DEFAULTS);
  app.setValidatorCompiler(({ schema, httpPart }) => {
    const schemaCheck = (httpPart === 'body' ? bodies : texts).compile(schema);
    const validate: Validate = (data) => {
      if (!schemaCheck(data)) {
        validate.errors = schemaCheck.errors as FastifySchemaValidationError[];
        return false;
      }
      const issue = unstorableValue(data);
      validate.errors = issue && [issue];
      return !issue;
    };
    return validate;
  });
}
