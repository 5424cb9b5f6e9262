/** The parts of a route's JSON schema that the sweep reads. */
export type JsonSchema = {
  type?: string | string[];
  enum?: unknown[];
  pattern?: string;
  minLength?: number;
  maxLength?: number;
  minimum?: number;
  exclusiveMinimum?: number;
  maximum?: number;
  properties?: Record<string, JsonSchema>;
  required?: string[];
  items?: JsonSchema;
  minItems?: number;
  maxProperties?: number;
  nullable?: boolean;
};

export type RouteSchema = {
  hide?: boolean;
  body?: JsonSchema;
  querystring?: JsonSchema;
  params?: JsonSchema;
  response?: Record<string, { content?: Record<string, unknown> }>;
};

export type SweptRoute = { method: string; url: string; schema: RouteSchema };

/** The JSON types a schema lets through. */
export function allowedTypes(schema: JsonSchema): string[] {
  const types = schema.type === undefined ? [] : [schema.type].flat();
  return schema.nullable === true ? [...types, 'null'] : types;
}

/** Whether a route answers with pages for a browser (its refusals are pages too). */
export const answersWithPages = ({ schema }: SweptRoute) =>
  Object.values(schema.response ?? {}).some(
    (answer) => answer.content?.['text/html'] !== undefined,
  );

/** Whether a route takes no body at all (the app still sends an empty one). */
export const takesNoBody = (schema: JsonSchema | undefined) => schema?.maxProperties === 0;
