/*
 * Words the first validation issue as one sentence with its field and place; the list must not be
 * empty.
 */
import type { FastifySchemaValidationError } from 'fastify/types/schema';

function fieldName(issue: FastifySchemaValidationError): string {
  // A `required` issue's path points at the parent object, so the absent field's name comes from
  // `params`.
  const missing = (issue.params as { missingProperty?: string }).missingProperty;
  if (missing) return missing;
  const pathParts = issue.instancePath.split('/').filter(Boolean);
  return pathParts.join('.');
}

/** Turns the validator's findings into one sentence a parent can act on. */
export function validationMessage(issues: FastifySchemaValidationError[], where: string): string {
  const issue = issues[0];
  const field = fieldName(issue);
  const place = where === 'querystring' ? 'in the address' : 'in the request';
  if (issue.keyword === 'required') return `${field} is missing ${place}.`;
  // No field means the value as a whole failed, such as a body that is a list instead of an
  // object.
  if (!field)
    return `The ${where === 'querystring' ? 'address' : 'request'} ${issue.message ?? 'is not valid'}.`;
  return `${field} ${issue.message ?? 'is not valid'} ${place}.`;
}
