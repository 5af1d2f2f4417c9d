import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';

import type { AllParamList, RouteNavigator } from './routes';

type Container = Pick<NavigationContainerRef<AllParamList>, 'dispatch'>;

/** Moves from code that is not a screen: an action after its request, a header button. */
export interface TopLevelNavigator extends RouteNavigator {
  goBack(): void;
  /** The navigation container registers itself here once mounted, and leaves with null. */
  setContainer(ref: Container | null): void;
}

export function createTopLevelNavigator(): TopLevelNavigator {
  let container: Container | null = null;
  return {
    setContainer(ref) {
      container = ref;
    },
    navigate(...[name, params]) {
      container?.dispatch(CommonActions.navigate(name, params));
    },
    goBack() {
      container?.dispatch(CommonActions.goBack());
    },
  };
}
