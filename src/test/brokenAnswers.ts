import * as fc from 'fast-check';

import type { RequestRow } from './requestTable';

/** One answer of the server as the client may receive it. */
export interface GeneratedAnswer {
  status: number;
  body: unknown;
}

const MISSING = Symbol('missing');

/** A value of any other kind, as a server with another idea of the field would send it. */
const otherKind: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.boolean(),
  fc.integer({ min: -1_000_000, max: 1_000_000 }),
  fc.double({ noNaN: false }),
  fc.string({ maxLength: 12 }),
  fc.constant(''),
  fc.constant([]),
  fc.constant({}),
  fc.constant([null]),
);

/** Members no record of the game has. */
const extraMembers = fc.dictionary(
  fc.string({ minLength: 1, maxLength: 8 }).map((key) => `x_${key}`),
  otherKind,
  { maxKeys: 3 },
);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Lists longer than any screen shows at once, so virtualised lists and loops are exercised. */
const HUGE = 1500;

/**
 * Variants of a usable sample: the sample itself, members dropped, values of another kind,
 * `null`s, numbers as texts, unknown extra members, and lists empty, broken or huge.
 */
function brokenVariants(sample: unknown, depth = 0): fc.Arbitrary<unknown> {
  const broken: fc.Arbitrary<unknown>[] = [otherKind];
  if (typeof sample === 'number') broken.push(fc.constant(String(sample)), fc.constant(`${sample} `));
  if (typeof sample === 'string') broken.push(fc.constant(Number.parseFloat(sample) || 0), fc.constant(sample.repeat(40)));
  if (Array.isArray(sample) && depth < 4) {
    // A few members as templates: the first of a list is not always the one with every field.
    const templates = sample.slice(0, 3).map((member) => brokenVariants(member, depth + 1));
    const element = templates.length > 0 ? fc.oneof(...templates) : otherKind;
    broken.push(
      fc.constant([]),
      fc.array(element, { maxLength: 4 }),
      fc.array(fc.oneof(element, otherKind), { maxLength: 4 }),
      fc.constant(Array.from({ length: HUGE }, (_, i) => (isRecord(sample[0]) ? { ...sample[0], id: i + 1 } : sample[0]))),
    );
  }
  if (isRecord(sample) && depth < 4) {
    const keys = Object.keys(sample);
    const members = keys.map((key) =>
      fc.oneof(
        // Shrinking tries the sample's own value first, so a failure shrinks to the members that matter.
        { withCrossShrink: true },
        { weight: 3, arbitrary: fc.constant(sample[key]) },
        { weight: 2, arbitrary: brokenVariants(sample[key], depth + 1) },
        { weight: 1, arbitrary: fc.constant(MISSING) },
      ),
    );
    broken.push(
      fc.tuple(fc.tuple(...members), extraMembers).map(([values, extra]) => {
        const record: Record<string, unknown> = { ...extra };
        keys.forEach((key, i) => {
          if (values[i] !== MISSING) record[key] = values[i];
        });
        return record;
      }),
    );
  }
  return fc.oneof({ withCrossShrink: true }, { weight: 1, arbitrary: fc.constant(sample) }, { weight: 4, arbitrary: fc.oneof(...broken) });
}

/** Bodies that are not JSON at all: a proxy's page, a cut-off answer, nothing. */
const notJson = fc.constantFrom('<html><body>502 Bad Gateway</body></html>', '{"id": 1, "title": "Cas', '', 'null', 'OK');

/** Every status from 200 to 599, with a usable, broken or non-JSON body. */
export function generatedAnswer(row: Pick<RequestRow, 'body'>): fc.Arbitrary<GeneratedAnswer> {
  return fc.record({
    status: fc.oneof(
      { weight: 3, arbitrary: fc.constant(200) },
      { weight: 3, arbitrary: fc.integer({ min: 200, max: 599 }) },
    ),
    body: fc.oneof({ weight: 4, arbitrary: brokenVariants(row.body) }, { weight: 1, arbitrary: notJson }),
  });
}
