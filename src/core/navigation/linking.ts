import {
  getPathFromState as formatPath,
  getStateFromPath as parsePath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { screens } from './addresses';
import type { RootParamList } from './routes';

type ResumeState = PartialState<NavigationState>;

/**
 * The area an address asks for, or null for the launch itself. An address is never entered
 * directly: the launch decision runs first and resumes it when the session allows (see
 * `AuthLoading`), so a copied address cannot open the signed-in area without a session.
 */
export function resumeArea(state: ResumeState | undefined): keyof RootParamList | null {
  const name = state?.routes?.[0]?.name;
  return name && name !== 'AuthLoading' ? (name as keyof RootParamList) : null;
}

function focusedName(state: ResumeState | undefined): string | undefined {
  let route = state?.routes?.[state.index ?? state.routes.length - 1] as { name: string; state?: ResumeState } | undefined;
  while (route?.state) route = route.state.routes[route.state.index ?? route.state.routes.length - 1] as typeof route;
  return route?.name;
}

/** Each screen has its own address on the web, so the browser's back and forward move within the game. */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [],
  config: { screens },
  getStateFromPath(path, options) {
    let state = parsePath(path, options) as ResumeState | undefined;
    const area = state?.routes?.[0]?.name;
    // A screen whose records travel in memory only cannot be drawn from its address (a reload,
    // an entry of the history from before one): the game's discover screen opens instead.
    if ((area === 'Auth' || area === 'Guest') && focusedName(state) === 'PointConfirmation') {
      state = parsePath(area === 'Auth' ? '/juego/explora' : '/invitado/explora', options) as ResumeState | undefined;
    }
    if (!resumeArea(state)) return undefined;
    return { routes: [{ name: 'AuthLoading', params: { resume: state } }] } as ResumeState;
  },
  getPathFromState(state, options) {
    // While the launch decides, and in its entry of the history, the address is the one it
    // resumes: the parsed screens it carries are no query of the page's.
    const top = state.routes[state.index ?? state.routes.length - 1];
    if (top?.name === 'AuthLoading') {
      const resume = (top.params as { resume?: ResumeState } | undefined)?.resume;
      return resume ? formatPath(resume as Parameters<typeof formatPath>[0], options) : '/';
    }
    return formatPath(state, options);
  },
};

/**
 * The browser tab's title: the screen's own, or the game's name where a screen has none
 * (the library's default would show a route name such as "Auth" or "IncentiveStack").
 */
export const documentTitle = {
  formatter: (options?: { title?: unknown }) =>
    typeof options?.title === 'string' && options.title.trim() !== '' ? options.title : 'Ruvalo',
};
