import { act, cleanup, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import { CrashBoundary, ERROR_RENDER } from '../core/CrashBoundary';
import { answerScreens, type AnswerScreen } from './answerScreens';
import { generatedAnswer, type GeneratedAnswer } from './brokenAnswers';
import { dispatchOnce, serverFor } from './generatedAnswers';
import { propertyRuns, propertyTimeout } from './propertyRuns';
import { renderWithProviders } from './render';
import { requestRows, type RequestRow } from './requestTable';
import { flush } from './store';

/** Every request with each screen that draws its slice. */
const drawnScreens = requestRows.flatMap((row) =>
  (answerScreens[row.slice] ?? []).map((view) => ({ row, view, name: `${row.name} → ${view.name}` })),
);

/**
 * Draws the screen after the request received `answer`: no render may fall over, no text shows
 * a value of another kind, and a failed request shows its error or empty view. Throws what went wrong.
 */
export async function drawAfter(row: RequestRow, view: AnswerScreen, answer: GeneratedAnswer) {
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
    const crashes = services.reports.captureException.mock.calls.filter(([text]) => text === ERROR_RENDER);
    expect(crashes.map(([, context]) => context.extra.error)).toEqual([]);
    expect(screen.queryByTestId('crash-screen')).toBeNull();
    // A value of another kind never reaches the player as JavaScript's name for it.
    expect(screen.queryAllByText(/\[object Object\]|undefined|NaN/).map((node) => node.props.children)).toEqual([]);
    const failureView = view.failureViews?.[row.name];
    if (failureView && actions.some((a) => a.type === row.failure)) {
      expect(failureView.some((text) => screen.queryAllByText(text).length > 0)).toBe(true);
    }
  } finally {
    cleanup();
  }
}

/** Each run renders a screen, so a plain test run draws fewer answers than the slices get. */
const RUNS = propertyRuns(4);

/**
 * The property over one share of the drawn screens (jest runs the shares' files side by side):
 * whatever any answer left in the store, each screen draws without falling over.
 */
export function describeAnswerScreens(share: number, shares: number) {
  const mine = drawnScreens.filter((_, i) => i % shares === share - 1);
  describe.each(mine)('$name', ({ row, view }) => {
    let quiet: jest.SpyInstance;
    // React prints each error it catches; a failing run names it in its report instead.
    beforeEach(() => {
      quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => quiet.mockRestore());

    it(
      'draws what any answer left without falling over, and a failure as its error or empty view',
      async () => {
        for (const parameters of RUNS) {
          await fc.assert(
            fc.asyncProperty(generatedAnswer(row), (answer) => drawAfter(row, view, answer)),
            parameters,
          );
        }
      },
      propertyTimeout(RUNS, 400),
    );
  });
}
