/*
 * Draws the drawer menu of a player without a session: a plain band, the guest items without
 * icons, and a register button. The navigation and state that the drawer hands in go on to the
 * panel and the item list. Nothing is read from the store, so no player record is needed to draw
 * it.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GUEST_ITEMS } from '../drawerItems';
import { ACCENT } from '../navigationStyles';
import { DrawerItemList } from './DrawerItemList';
import { DrawerPanel } from './DrawerPanel';
import { colors, fontSizes, spacing } from '../../ui/theme';

/**
 * App is not among the guest drawer's own screens, so the drawer passes the button's move up to
 * the navigator above it, which leaves the guest area.
 */
export function GuestDrawerContent(props: DrawerContentComponentProps) {
  return (
    <DrawerPanel navigation={props.navigation}>
      <SafeAreaView style={styles.safe} edges={['top', 'bottom', 'left']}>
        <ScrollView>
          <View style={styles.band} />
          <DrawerItemList items={GUEST_ITEMS} state={props.state} navigation={props.navigation} withIcons={false} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="¡Regístrate y juega!"
            onPress={() => props.navigation.navigate('App')}
            style={styles.register}
          >
            <Text style={styles.registerText}>¡Regístrate y juega!</Text>
          </Pressable>
        </ScrollView>
      </SafeAreaView>
    </DrawerPanel>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.white },
  band: { height: 24 },
  register: { paddingHorizontal: 18, paddingVertical: spacing.xl },
  registerText: { color: ACCENT, fontSize: fontSizes.label, fontWeight: '700' },
});
