/*
 * Drives the navigator against a hand-made container that records each dispatched action, so the
 * exact action can be compared without mounting any screens.
 */
import { createTopLevelNavigator } from './topLevel';

describe('the top-level navigator', () => {
  it('returns to a route with navigate\'s current signature: the stack pops back to it, and nothing is warned', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const dispatched: unknown[] = [];
    let state = { key: 'root' };
    const navigator = createTopLevelNavigator();
    navigator.setContainer({
      dispatch: (action) => {
        dispatched.push(action);
        // A new object, since the navigator compares root states by identity and drops a move that
        // left the same one.
        state = { key: 'root-next' };
      },
      getRootState: () => state as never,
      // The listener never fires, so `drawn()` would stay pending after this move.
      addListener: () => () => undefined,
    });
    navigator.returnTo('Groups');
    expect(dispatched).toEqual([{ type: 'NAVIGATE', payload: expect.objectContaining({ name: 'Groups', pop: true }) }]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
