/*
 * Builds a navigator that shows one route at a time and keeps no way back. SwitchRouter wraps the
 * library's stack router: a move to a known route yields a state holding that single route, back
 * actions are declined, and other actions, a reset for instance, go to the stack router.
 * SwitchNavigator feeds this router to the navigation builder and renders the focused route alone,
 * and the factory at the end gives the component its typed Navigator and Screen.
 */
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
  type Router,
} from '@react-navigation/native';
import React from 'react';

type SwitchState = StackNavigationState<ParamListBase>;

/**
 * A stack that never keeps history: going to another of its routes replaces
 * the whole state, so the area left behind and everything in it is discarded.
 */
function SwitchRouter(options: StackRouterOptions): Router<SwitchState, Parameters<ReturnType<typeof StackRouter>['getStateForAction']>[1]> {
  const stack = StackRouter(options);
  return {
    ...stack,
    getStateForAction(state, action, configOptions) {
      switch (action.type) {
        case 'NAVIGATE':
        case 'NAVIGATE_DEPRECATED':
        case 'PUSH':
        case 'REPLACE': {
          const payload = action.payload as { name?: string; params?: object } | undefined;
          const name = payload?.name;
          // Null means not handled here, so the library can offer the action to another navigator;
          // the current state stays as it is.
          if (!name || !state.routeNames.includes(name)) return null;
          // Each visit of an area is a new route: its key counts on from the one it replaces.
          const previous = Number(state.routes[state.index]?.key.split('-').pop());
          // After App-switch-3, a move to Auth gets the key Auth-switch-4. A key whose last part
          // is not a number gives NaN, as does a missing current route, and the count starts at 1.
          const turn = Number.isFinite(previous) ? previous + 1 : 1;
          return {
            ...state,
            index: 0,
            routes: [{ key: `${name}-switch-${turn}`, name, params: payload?.params }],
            preloadedRoutes: [],
          };
        }
        // One route leaves nothing to pop; null passes the back action on to a parent navigator,
        // if there is one.
        case 'GO_BACK':
        case 'POP':
        case 'POP_TO':
        case 'POP_TO_TOP':
          return null;
        default:
          return stack.getStateForAction(state, action, configOptions);
      }
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  object,
  Record<string, never>,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

function SwitchNavigator({ id, initialRouteName, children, screenListeners, screenOptions, layout, screenLayout }: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchState,
    StackRouterOptions,
    Record<string, never>,
    object,
    Record<string, never>
  >(SwitchRouter, { id, initialRouteName, children, screenListeners, screenOptions, layout, screenLayout });
  const route = state.routes[state.index];
  return <NavigationContent>{route ? descriptors[route.key]?.render() : null}</NavigationContent>;
}

export type SwitchTypeBag<ParamList extends ParamListBase = ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: object;
  EventMap: Record<string, never>;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SwitchNavigator)(config);
}
