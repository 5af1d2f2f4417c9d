import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  FastifySchemaCompiler,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import { IsObject, Type, type TSchema } from 'typebox';
import { Compile } from 'typebox/compile';

/** The server as the routes see it: bodies, queries and params typed from their schemas. */
export type App = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

/**
 * A text member of a body or query. The routes answer a missing or empty text themselves
 * (a 422 on the field, with their own words), so the schema never refuses one: see
 * `validatorCompiler` for how other values are read.
 */
export const Text = Type.Optional(Type.String());

/** A path segment, always a text; the route parses it (`idParam`) and refuses it its own way. */
export const IdParams = Type.Object({ id: Type.String() });

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Validates a request part against its TypeBox schema, after reading it the way this
 * server always has (the client's answers depend on it):
 *
 * - a body or query that is not a record (`[]`, `"text"`, `null`, no body at all) reads
 *   as an empty record;
 * - a member where a text is declared may come as a number and stands for its text
 *   (`{"name": 123}` is the name "123");
 * - a member of any other wrong type (`null`, `true`, an object, a repeated query
 *   parameter where one text is declared) counts as absent, so the route answers it as
 *   a missing field.
 *
 * Members are read one level deep; what the route must tell apart (a profile field that
 * is not a text, a repeated `category_id`) is declared as such (`Type.Unknown()`, a union).
 * The part is read in place (as Ajv's coercion would), then checked against the whole
 * schema, so a handler's types hold at run time; a part that still fails is a schema error,
 * which the error handler answers 400.
 */
export const validatorCompiler: FastifySchemaCompiler<TSchema> = ({ schema }) => {
  const whole = Compile(schema);
  const members = IsObject(schema)
    ? Object.entries(schema.properties).map(([key, member]) => ({ key, check: Compile(member) }))
    : null;
  return (value: unknown) => {
    let input = value;
    if (members) {
      const record = isRecord(value) ? value : {};
      for (const { key, check } of members) {
        if (!Object.hasOwn(record, key) || check.Check(record[key])) continue;
        const v = record[key];
        if (typeof v === 'number' && check.Check(String(v))) record[key] = String(v);
        else delete record[key];
      }
      input = record;
    }
    return whole.Check(input) ? { value: input } : { error: whole.Errors(input) };
  };
};
