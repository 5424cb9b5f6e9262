import type { FastifySchemaValidationError } from 'fastify';

/** With ajv's `verbose` option each error also carries the schema it failed against. */
export type VerboseValidationError = FastifySchemaValidationError & { parentSchema?: unknown };

type SchemaWithProperties = { properties?: Record<string, { description?: unknown }> };

function describedBy(schema: unknown): string | null {
  if (typeof schema !== 'object' || schema === null) return null;
  const description = (schema as { description?: unknown }).description;
  return typeof description === 'string' && description !== '' ? description : null;
}

function fieldName(error: VerboseValidationError): string {
  const path = error.instancePath.split('/').filter((part) => part !== '');
  return path.find((part) => !/^\d+$/.test(part)) ?? '';
}

/**
 * Turns a schema failure into a sentence. A property's `description` in the route schema is the
 * sentence shown when that property is missing or wrong; without one a generic sentence names it.
 */
export function validationMessage(
  errors: VerboseValidationError[],
  context: string | undefined,
): string {
  const [error] = errors;
  if (error === undefined) return 'The request is not valid.';
  const part = context === 'querystring' ? 'address' : (context ?? 'request');

  if (error.keyword === 'required') {
    const missing =
      typeof error.params.missingProperty === 'string' ? error.params.missingProperty : '';
    const parent = error.parentSchema as SchemaWithProperties | undefined;
    const described = describedBy(parent?.properties?.[missing]);
    if (described !== null) return described;
    if (missing !== '') return `Please provide ${missing}.`;
  }

  const described = describedBy(error.parentSchema);
  if (described !== null) return described;

  if (error.instancePath === '' && error.keyword === 'type') {
    return context === 'body'
      ? 'Send the details as a JSON object.'
      : `The ${part} is not in the expected form.`;
  }
  const field = fieldName(error);
  return field === ''
    ? `The ${part} is not in the expected form.`
    : `Check the ${field} value and try again.`;
}
