import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useMemo, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';

import { AuthLoading } from '../../accounts/screens/AuthLoading';
import { LoginTabs } from '../../accounts/screens/LoginTabs';
import { RegionPicker } from '../../accounts/screens/RegionPicker';
import { WelcomeView } from '../../accounts/screens/WelcomeView';
import { mayEnter } from '../../accounts/state/launchDecision';
import { BadgeNav } from '../../badges/BadgeNav';
import { CategoryNav, DiscoverNav } from '../../discover/DiscoverNav';
import { EventsNav } from '../../events/EventsNav';
import { IncentiveNav } from '../../incentives/IncentiveNav';
import { RankingNav } from '../../rankings/RankingNav';
import { ConfigNav } from '../../settings/ConfigNav';
import { GroupNav } from '../../teams/GroupNav';
import { GuestDrawerContent } from './drawer/GuestDrawerContent';
import { SignedInDrawerContent } from './drawer/SignedInDrawerContent';
import { GUEST_ROUTES, SIGNED_IN_ITEMS, type DrawerRoute } from './drawerItems';
import { navigationStyles } from './navigationStyles';
import type { AppStackParamList, DrawerParamList, RootParamList } from './routes';
import type { RootState } from '../store/rootReducer';
import { createSwitchNavigator } from './SwitchNavigator';

// Feature stacks by drawer item; an item shows once its stack is registered here.
const featureStacks: Partial<Record<DrawerRoute, ComponentType>> = {
  DiscoverNav,
  EventsNav,
  CategoryNav,
  RankingNav,
  IncentiveNav,
  BadgeNav,
  ConfigNav,
  GroupNav,
};
const Root = createSwitchNavigator<RootParamList>();
const AppStack = createNativeStackNavigator<AppStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

function AppArea() {
  return (
    <AppStack.Navigator screenOptions={navigationStyles}>
      <AppStack.Screen name="Home" component={WelcomeView} options={{ headerShown: false, title: 'Bienvenida' }} />
      <AppStack.Screen name="Login" component={LoginTabs} options={{ title: 'Usuario y contraseña' }} />
    </AppStack.Navigator>
  );
}

function drawerScreens(routes: DrawerRoute[]) {
  return routes
    .filter((route) => featureStacks[route])
    .map((route) => <Drawer.Screen key={route} name={route} component={featureStacks[route] as ComponentType} />);
}

// The overlay beside the open menu closes it; its label is read out, so it is in Spanish too.
const drawerOptions = { headerShown: false, drawerType: 'front' as const, overlayAccessibilityLabel: 'Cerrar el menú' };

// In a browser each item opened is a step of the page's history, as on any site, so back returns to
// the item left. Otherwise opening another item than the first replaced the page's entry of the
// screen left, and back skipped it (or, from an address opened afresh, left the game).
const drawerBack = Platform.OS === 'web' ? ('fullHistory' as const) : undefined;

function SignedInDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="DiscoverNav"
      backBehavior={drawerBack}
      screenOptions={drawerOptions}
      drawerContent={(props) => <SignedInDrawerContent {...props} />}
    >
      {drawerScreens(SIGNED_IN_ITEMS.map((item) => item.route))}
    </Drawer.Navigator>
  );
}

function GuestDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="DiscoverNav"
      backBehavior={drawerBack}
      screenOptions={drawerOptions}
      drawerContent={(props) => <GuestDrawerContent {...props} />}
    >
      {drawerScreens(GUEST_ROUTES)}
    </Drawer.Navigator>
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
      <Root.Screen name="AuthLoading" component={AuthLoading} />
      <Root.Screen name="Region" component={RegionPicker} />
      <Root.Screen name="App" component={AppArea} />
      <Root.Screen name="Auth" component={SignedInDrawer} />
      <Root.Screen name="Guest" component={GuestDrawer} />
    </Root.Navigator>
  );
}
