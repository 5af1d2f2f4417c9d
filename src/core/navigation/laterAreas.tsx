import { createDrawerNavigator } from '@react-navigation/drawer';
import React, { type ComponentType } from 'react';
import { Platform } from 'react-native';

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
import type { DrawerParamList } from './routes';

// Everything past the welcome screen: the sign-in tabs, the region picker and the two drawer
// areas with their feature stacks. The web build fetches it as one chunk when the player first
// leaves the welcome screen (RootNavigator); one chunk, because code that two chunks share is
// hoisted by the bundler into a chunk loaded with the first screen.
export { LoginTabs } from '../../accounts/screens/LoginTabs';
export { RegionPicker } from '../../accounts/screens/RegionPicker';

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

const Drawer = createDrawerNavigator<DrawerParamList>();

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

export function SignedInDrawer() {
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

export function GuestDrawer() {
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
