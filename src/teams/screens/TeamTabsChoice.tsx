import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';

import type { ScreenProps } from '../../core/navigation/routes';
import type { RootState } from '../../core/store/rootReducer';

/** Shows nothing: each time it comes into focus it opens the tabs for a player with or without a team. */
export function Check({ navigation }: ScreenProps<'Check'>) {
  const store = useStore<RootState>();
  useFocusEffect(
    useCallback(() => {
      // Read at focus only: a reloaded session does not move the player by itself.
      const { loggedIn, hasGroup } = store.getState().authReducer;
      navigation.navigate(loggedIn && hasGroup ? 'WithGroup' : 'WithoutGroup');
    }, [navigation, store]),
  );
  return <View />;
}
