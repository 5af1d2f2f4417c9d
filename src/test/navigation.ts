import type { RouteProp } from '@react-navigation/native';

import type { AllParamList, AppNavigation, ParamsOf, RouteName } from '../core/navigation/routes';

/** A screen's navigation object outside a navigator: every operation is a recording mock. */
export function fakeNavigation(overrides: Partial<Record<keyof AppNavigation, unknown>> = {}) {
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    setOptions: jest.fn(),
    setParams: jest.fn(),
    addListener: jest.fn(() => () => undefined),
    isFocused: jest.fn(() => true),
    ...overrides,
  };
  return navigation as typeof navigation & AppNavigation;
}

/** The route object a screen receives, for screens rendered outside a navigator. */
export function fakeRoute<Name extends RouteName>(name: Name, params?: ParamsOf<Name>): RouteProp<AllParamList, Name> {
  return { key: `${String(name)}-test`, name, params } as unknown as RouteProp<AllParamList, Name>;
}
