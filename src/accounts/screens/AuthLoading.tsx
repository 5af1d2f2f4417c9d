import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { updateMyInformation } from '../../accounts/state/sessionActions';
import type { AppDispatch } from '../store/createStore';
import type { RootState } from '../store/rootReducer';
import { launchDecision } from './launchDecision';

/**
 * Decides once, from the restored session, which area the launch goes to. A
 * restored session is refreshed from the server right away, so points and team
 * are current and a session the server no longer accepts ends here.
 */
export function AuthLoading({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const store = useStore<RootState>();
  useEffect(() => {
    const auth = store.getState().authReducer;
    const area = launchDecision(auth);
    navigation.navigate(area);
    if (area !== 'App' && auth.token) (store.dispatch as AppDispatch)(updateMyInformation(auth.token.access_token));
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
