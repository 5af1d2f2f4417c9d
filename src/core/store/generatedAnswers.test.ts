/*
 * Dispatches each row of the request table with generated answers and checks that a run ends in
 * one of its success or failure actions, not both.
 */
import * as fc from 'fast-check';

import { generatedAnswer, PROPERTY_SEED } from '../../test/brokenAnswers';
import { dispatchOnce, failedStatus } from '../../test/generatedAnswers';
import { requestRows } from '../../test/requestTable';

describe.each(requestRows)('$name with generated answers', (row) => {
  it('never throws, ends in its success or failure, and a failure leaves the slice in its error state', async () => {
    await fc.assert(
      fc.asyncProperty(generatedAnswer(row), async (answer) => {
        const { actions, state } = await dispatchOnce(row, answer);
        const types = actions.map((a) => a.type);
        const failed = types.includes(row.failure);
        // Checked one way only: a failed status must give the failure action, but a good status
        // may still fail, for instance when its body is unusable.
        if (failedStatus(answer.status)) expect(failed).toBe(true);
        if (failed) {
          expect(types).not.toContain(row.success);
          expect(state).toMatchObject(row.failedSlice);
        } else {
          expect(types).toContain(row.success);
        }
      }),
      { numRuns: 25, seed: PROPERTY_SEED },
    );
  });
});
