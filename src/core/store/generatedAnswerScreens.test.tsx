/*
 * Draws screens on the state that generated server answers leave behind, and checks that they
 * neither crash nor hide a failure. For each pair of request and screen, fast-check supplies the
 * answers, dispatchOnce collects the actions one request produces, and the screen is rendered with
 * those actions inside a crash boundary.
 */
import { act, cleanup, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import { answerScreens } from '../../test/answerScreens';
import { generatedAnswer, PROPERTY_SEED } from '../../test/brokenAnswers';
import { dispatchOnce, serverFor } from '../../test/generatedAnswers';
import { renderWithProviders } from '../../test/render';
import { requestRows } from '../../test/requestTable';
import { flush } from '../../test/store';
import { CrashBoundary, ERROR_RENDER } from '../CrashBoundary';

// Each run draws a screen: fewer runs than the slices get.
const RUNS = { numRuns: 6, seed: PROPERTY_SEED };

/**
 * A request whose slice has no screens listed adds no pairs, so it is skipped here without a
 * failure.
 */
const drawn = requestRows.flatMap((row) => (answerScreens[row.slice] ?? []).map((view) => ({ row, view, name: `${row.name} → ${view.name}` })));

describe.each(drawn)('$name', ({ row, view }) => {
  let quiet: jest.SpyInstance;
  // React prints each error it catches; a failing run names it in its report instead.
  beforeEach(() => {
    quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => quiet.mockRestore());

  it('draws what any answer left without falling over, and a failure as its error or empty view', async () => {
    await fc.assert(
      fc.asyncProperty(generatedAnswer(row), async (answer) => {
        const { actions } = await dispatchOnce(row, answer);
        // The screen's own loads are answered by the same server.
        const services = serverFor(row, answer);
        try {
          await renderWithProviders(
            <CrashBoundary reporter={services.reporter} onRestart={services.restart}>
              {view.element()}
            </CrashBoundary>,
            { services, actions: [...(view.before ?? []), ...actions] },
          );
          await act(() => flush(4));
          // The reporter also receives other exceptions, such as those of failed requests; only
          // the ones under ERROR_RENDER count as crashes.
          const crashes = services.reports.captureException.mock.calls.filter(([text]) => text === ERROR_RENDER);
          // Comparing the errors themselves with an empty list, rather than a count with zero,
          // puts the cause in the failure message.
          expect(crashes.map(([, context]) => context.extra.error)).toEqual([]);
          expect(screen.queryByTestId('crash-screen')).toBeNull();
          const failureView = view.failureViews?.[row.name];
          if (failureView && actions.some((a) => a.type === row.failure)) {
            expect(failureView.some((text) => screen.queryAllByText(text).length > 0)).toBe(true);
          }
        } finally {
          // One test renders several times, so cleanup between tests would come too late: texts of
          // an earlier screen could satisfy the next run's queries.
          cleanup();
        }
      }),
      RUNS,
    );
  });
});
