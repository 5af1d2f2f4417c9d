/*
 * Shows a spinner while an effect reads the session from the store and navigates to the area that
 * launchDecision picks.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { RootState } from '../store/rootReducer';
import { launchDecision } from './launchDecision';

/** Decides once, from the restored session, which area the launch goes to. */
export function AuthLoading({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  // The store is read directly rather than through a selector, so later session changes neither
  // redraw this screen nor navigate again.
  const store = useStore<RootState>();
  useEffect(() => {
    navigation.navigate(launchDecision(store.getState().authReducer));
  }, [navigation, store]);
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color="#107242" accessibilityLabel="Cargando" />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
