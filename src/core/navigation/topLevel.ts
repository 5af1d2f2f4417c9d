import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';

import type { AllParamList, RouteNavigator } from './routes';

type Container = Pick<NavigationContainerRef<AllParamList>, 'dispatch' | 'getRootState' | 'addListener'>;

/** Moves from code that is not a screen: an action after its request, a header button. */
export interface TopLevelNavigator extends RouteNavigator {
  goBack(): void;
  /** Like `navigate`, but a stack that already holds the route goes back to it instead of stacking a second copy. */
  returnTo: RouteNavigator['navigate'];
  /**
   * Resolves once the last move has been drawn (at once when it changed nothing). A move
   * that switches a tab or a drawer item and also opens a screen inside it must be made as
   * two moves with this in between: the web build's history counts one step per move and
   * only at one level, so a combined move leaves the browser's history a step short, and
   * its back button then skips screens and at last leaves the game.
   */
  drawn(): Promise<void>;
  /** The navigation container registers itself here once mounted, and leaves with null. */
  setContainer(ref: Container | null): void;
}

export function createTopLevelNavigator(): TopLevelNavigator {
  let container: Container | null = null;
  let drawn: Promise<void> = Promise.resolve();
  let release = () => undefined as void;

  function move(action: Parameters<Container['dispatch']>[0]) {
    const ref = container;
    if (!ref) return;
    const before = ref.getRootState();
    let done = () => undefined as void;
    const next = new Promise<void>((resolve) => {
      done = resolve;
    });
    const stop = ref.addListener('state', () => {
      stop();
      // The history integration reads the drawn state in a task queued by this same event; the next move comes after it.
      setTimeout(done, 0);
    });
    ref.dispatch(action);
    if (ref.getRootState() === before) {
      stop();
      return;
    }
    release = done;
    drawn = next;
  }

  return {
    setContainer(ref) {
      container = ref;
      // A container that leaves draws nothing more: nobody waits for it.
      if (!ref) release();
    },
    navigate(...[name, params]) {
      move(CommonActions.navigate(name, params));
    },
    returnTo(...[name, params]) {
      move(CommonActions.navigate(name, params, { pop: true }));
    },
    goBack() {
      move(CommonActions.goBack());
    },
    drawn() {
      return drawn;
    },
  };
}
