import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import { AuthLoading } from '../../accounts/screens/AuthLoading';
import { WelcomeView } from '../../accounts/screens/WelcomeView';
import { launchDecision, mayEnter } from '../../accounts/state/launchDecision';
import { lazyArea } from './lazyArea';
import { navigationStyles } from './navigationStyles';
import type { AppStackParamList, RootParamList, ScreenProps } from './routes';
import type { RootState } from '../store/rootReducer';
import { createSwitchNavigator } from './SwitchNavigator';
import { LoadingView } from '../ui/LoadingView';

// Only the welcome screen comes with the start of the game; what lies behind it loads when first shown.
const later = () => import('./laterAreas');
const LoginTabs = lazyArea(() => later().then((m) => m.LoginTabs), 'Cargando');
const RegionPicker = lazyArea(() => later().then((m) => m.RegionPicker), 'Cargando');
const SignedInDrawer = lazyArea(() => later().then((m) => m.SignedInDrawer), 'Cargando');
const GuestDrawer = lazyArea(() => later().then((m) => m.GuestDrawer), 'Cargando');

/**
 * The launch screen. A launch that goes past the welcome screen (a session, or an address to
 * reopen) first fetches the areas behind it: an area whose navigators mounted only after the
 * launch had moved into it would not follow the moves its first screen makes when it opens.
 */
function Launch(props: ScreenProps<'AuthLoading'>) {
  const store = useStore<RootState>();
  const [ready, setReady] = useState(() => !props.route.params?.resume && launchDecision(store.getState().authReducer) === 'App');
  useEffect(() => {
    if (ready) return;
    const done = () => setReady(true);
    // A chunk that cannot be fetched is shown as such by the area itself.
    Promise.all([SignedInDrawer.preload(), GuestDrawer.preload(), RegionPicker.preload(), LoginTabs.preload()]).then(done, done);
  }, [ready]);
  return ready ? <AuthLoading {...props} /> : <LoadingView size="large" label="Cargando" />;
}

const Root = createSwitchNavigator<RootParamList>();
const AppStack = createNativeStackNavigator<AppStackParamList>();

function AppArea() {
  return (
    <AppStack.Navigator screenOptions={navigationStyles}>
      <AppStack.Screen name="Home" component={WelcomeView} options={{ headerShown: false, title: 'Bienvenida' }} />
      <AppStack.Screen name="Login" component={LoginTabs} options={{ title: 'Usuario y contraseña' }} />
    </AppStack.Navigator>
  );
}

/** The area a reset of the root switch shows. */
function areaOf(action: { type: string; payload?: unknown }): string | null {
  const state = action.payload as { index?: number; routes?: { name?: string }[] } | undefined;
  const routes = state?.routes ?? [];
  return routes[state?.index ?? routes.length - 1]?.name ?? null;
}

export function RootNavigator() {
  const store = useStore<RootState>();
  // The browser's back and forward reset the root to the state an entry of its history kept; an
  // entry from before signing in (or out) would show an area the session no longer allows.
  // Refused, the browser is put back where it was. The game's own moves between areas are
  // navigations, never resets, and stay free.
  const screenListeners = useMemo(
    () => ({
      beforeRemove: (event: { data: { action: { type: string; payload?: unknown } }; preventDefault(): void }) => {
        const { action } = event.data;
        if (action.type !== 'RESET') return;
        const area = areaOf(action);
        if (area !== null && area !== 'AuthLoading' && !mayEnter(area, store.getState().authReducer)) event.preventDefault();
      },
    }),
    [store],
  );
  return (
    <Root.Navigator initialRouteName="AuthLoading" screenListeners={screenListeners}>
      <Root.Screen name="AuthLoading" component={Launch} />
      <Root.Screen name="Region" component={RegionPicker} />
      <Root.Screen name="App" component={AppArea} />
      <Root.Screen name="Auth" component={SignedInDrawer} />
      <Root.Screen name="Guest" component={GuestDrawer} />
    </Root.Navigator>
  );
}
