/*
 * Draws the header's menu icon as a button that dispatches a toggle through the navigation it is
 * given; the action takes effect only where a drawer encloses that navigator.
 */
import { Entypo } from '../icons/uiIcons';
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { HEADER_TINT } from './navigationStyles';

/** Header control of a feature stack's first screen: opens or closes the drawer around it. */
export function MenuButton({ navigation }: { navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'> }) {
  // The hitSlop extends the touch area by 8 on each side of the button.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Menú"
      hitSlop={8}
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      style={styles.button}
    >
      <Entypo name="menu" size={30} color={HEADER_TINT} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 10 },
});
