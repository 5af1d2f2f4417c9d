/*
 * Pins how request data is read against a TypeBox schema: what is converted, what is dropped and
 * what the schema then refuses. Most tests call the compiled validator directly; the last goes
 * through a server to cover the answer a client receives.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { Type } from 'typebox';
import { validatorCompiler } from '../src/schema.js';
import { startServer } from './helpers.js';

/**
 * Every member is optional, so a value that cannot be read shows up as a missing key and not as an
 * error.
 */
const Form = Type.Object({
  name: Type.Optional(Type.String()),
  tags: Type.Optional(Type.Union([Type.String(), Type.Array(Type.String())])),
  raw: Type.Optional(Type.Unknown()),
});
const check = validatorCompiler({ schema: Form, method: 'POST', url: '/', httpPart: 'body' });

describe('reading a request part before its schema', () => {
  // Anything but a record reads as an empty one. Inside a record, 12.5 becomes '12.5' where text
  // is declared, while null, true or a list in its place is dropped.
  const cases: { name: string; input: unknown; value: unknown }[] = [
    { name: 'no body at all (Fastify passes null)', input: null, value: {} },
    { name: 'a list', input: ['a'], value: {} },
    { name: 'a text', input: 'name=x', value: {} },
    { name: 'texts as they are', input: { name: 'Ana', tags: ['a', 'b'] }, value: { name: 'Ana', tags: ['a', 'b'] } },
    { name: 'a number for a text', input: { name: 12.5 }, value: { name: '12.5' } },
    { name: 'null, true or a record for a text', input: { name: null, tags: true }, value: {} },
    { name: 'a repeated parameter where one text is declared', input: { name: ['a', 'b'] }, value: {} },
    { name: 'any value where any value is declared', input: { raw: { a: 1 } }, value: { raw: { a: 1 } } },
    { name: 'members not declared are left alone', input: { other: 1 }, value: { other: 1 } },
  ];
  for (const c of cases) {
    test(c.name, () => {
      assert.deepEqual(check(c.input), { value: c.value });
    });
  }

  test('a required member that cannot be read is a schema error', () => {
    const strict = validatorCompiler({
      schema: Type.Object({ n: Type.Number() }),
      method: 'POST',
      url: '/',
      httpPart: 'body',
    });
    // `n` is required, so unreadable text cannot pass as an absent member the way it does in
    // `Form`.
    const result = strict({ n: 'x' });
    assert.ok(typeof result === 'object' && 'error' in result && Array.isArray(result.error) && result.error.length > 0);
  });

  test('a schema error is answered 400 without the schema details', async () => {
    // A server of its own, because the test adds a route, which Fastify accepts only until the app
    // is ready; the first inject makes it so.
    const own = await startServer({ seed: false });
    try {
      own.app.post('/strict', { schema: { body: Type.Object({ n: Type.Number() }) } }, async () => ({}));
      const res = await own.app.inject({ method: 'POST', url: '/strict', payload: { n: 'x' } });
      assert.equal(res.statusCode, 400);
      assert.deepEqual(res.json(), { status_code: 400, message: 'Solicitud no válida.' });
    } finally {
      await own.close();
    }
  });
});
