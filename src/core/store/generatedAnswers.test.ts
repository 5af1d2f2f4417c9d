/*
 * Sends generated answers to each request in the table, then checks the actions dispatched and the
 * state left in the slice.
 */
import * as fc from 'fast-check';

import { generatedAnswer } from '../../test/brokenAnswers';
import { dispatchOnce, failedStatus } from '../../test/generatedAnswers';
import { propertyRuns, propertyTimeout } from '../../test/propertyRuns';
import { requestRows } from '../../test/requestTable';

const RUNS = propertyRuns(25);

describe.each(requestRows)('$name with generated answers', (row) => {
  it(
    'never throws, ends in its success or failure, and a failure leaves the slice in its error state',
    async () => {
      for (const parameters of RUNS) {
        await fc.assert(
          fc.asyncProperty(generatedAnswer(row), async (answer) => {
            const { actions, state } = await dispatchOnce(row, answer);
            const types = actions.map((a) => a.type);
            const failed = types.includes(row.failure);
            // Holds in one direction only: a failed status must end in failure, but a good status
            // may do so too, when the body is refused.
            if (failedStatus(answer.status)) expect(failed).toBe(true);
            if (failed) {
              // Success and failure exclude each other: a run showing both would have filled the
              // slice and then emptied it, or the reverse.
              expect(types).not.toContain(row.success);
              expect(state).toMatchObject(row.failedSlice);
            } else {
              expect(types).toContain(row.success);
            }
          }),
          parameters,
        );
      }
    },
    propertyTimeout(RUNS, 60),
  );
});
