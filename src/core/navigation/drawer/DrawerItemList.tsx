/*
 * Renders the drawer's menu from a table of items, leaving out those whose route this drawer does
 * not hold, so one table can serve drawers with different routes. Each item compares its route
 * with the focused one: that decides its highlight, and whether a press closes the drawer or
 * navigates.
 */
import { FontAwesome } from '../../icons/uiIcons';
import { DrawerItem, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import React from 'react';

import type { DrawerItemSpec } from '../drawerItems';
import { ACCENT, INACTIVE } from '../navigationStyles';

/** The drawer's items that have a stack registered, in the table's order. */
export function DrawerItemList({
  items,
  state,
  navigation,
  withIcons,
}: Pick<DrawerContentComponentProps, 'state' | 'navigation'> & { items: DrawerItemSpec[]; withIcons: boolean }) {
  // The focused stack's name. Were the index to point at no route, this would be undefined, no
  // item would show as current and every press would navigate.
  const current = state.routes[state.index]?.name;
  return (
    <>
      {items
        .filter((item) => state.routeNames.includes(item.route))
        .map((item) => (
          <DrawerItem
            key={item.route}
            label={item.label}
            testID={`drawer-item-${item.route}`}
            accessibilityLabel={item.label}
            focused={current === item.route}
            activeTintColor={ACCENT}
            inactiveTintColor={INACTIVE}
            activeBackgroundColor="transparent"
            icon={withIcons ? ({ color }) => <FontAwesome name={item.icon} size={24} color={color} /> : undefined}
            // The current item only closes the drawer: navigating to it would leave it open.
            onPress={() =>
              current === item.route ? navigation.dispatch(DrawerActions.closeDrawer()) : navigation.navigate(item.route, {})
            }
          />
        ))}
    </>
  );
}
