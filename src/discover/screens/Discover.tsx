/*
 * Lays out the discover screen: category carousel, notification toggle, nearby places and
 * advertiser banner. Connectivity from the store decides whether that body or the offline view is
 * seen, while the body's components stay mounted either way. Alongside, a hook listens for the app
 * returning to the foreground and then updates the signed-in player's information.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';
import { useStore } from 'react-redux';

import { updateMyInformation } from '../../accounts/state/sessionActions';
import type { AppDispatch } from '../../core/store/createStore';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { RootState } from '../../core/store/rootReducer';
import { CategoryCarousel } from '../components/CategoryCarousel';
import { NearbyPlacesSection } from '../components/NearbyPlacesSection';
import { OfflineView } from '../../core/ui/OfflineView';
import { SponsorBanner } from '../../sponsors/components/SponsorBanner';
import { getCompletion } from '../../places/state/categoryActions';
import { getNearestPlaces } from '../../places/state/placeActions';
import { NotificationToggle } from '../../push/NotificationToggle';
import type { ScreenProps } from '../../core/navigation/routes';
import { colors } from '../../core/ui/theme';

/** A signed-in player coming back to the app gets the server's points again. */
function useForegroundRefresh() {
  const store = useStore<RootState>();
  // The previous app state lives in a ref because the listener has to compare against it, while a
  // change should not re-render the screen.
  const last = useRef<AppStateStatus>(AppState.currentState);
  useEffect(() => {
    // Read when the effect runs; a player not signed in at that moment gets no listener, and so
    // there is nothing to clean up.
    if (!store.getState().authReducer.loggedIn) return undefined;
    const subscription = AppState.addEventListener('change', (next) => {
      // Just a return counts: background to active passes, active to inactive does not.
      if ((last.current === 'inactive' || last.current === 'background') && next === 'active') {
        // The token is read at the moment of return, so one replaced since the screen mounted is
        // the one sent.
        (store.dispatch as AppDispatch)(updateMyInformation(store.getState().authReducer.token?.access_token));
      }
      // Stored after the comparison; stored before it, next would be compared with itself and no
      // return would be noticed.
      last.current = next;
    });
    // Without the removal, each mount of the screen would leave another listener behind, and one
    // return would send several updates.
    return () => subscription.remove();
  }, [store]);
}

export function Discover({ navigation }: ScreenProps<'Discover'>) {
  const dispatch = useAppDispatch();
  const isConnected = useAppSelector((s) => s.network.isConnected);
  useForegroundRefresh();

  // Asks for the two lists the body shows, categories and nearby places; neither request waits for
  // the other.
  const retry = useCallback(() => {
    dispatch(getCompletion());
    dispatch(getNearestPlaces());
  }, [dispatch]);

  // The body stays mounted while offline, hidden: coming back shows the slices as they are
  // instead of remounting it and reloading everything.
  return (
    <View style={styles.body}>
      {isConnected ? null : <OfflineView onRetry={retry} />}
      <View style={isConnected ? styles.body : styles.hidden} accessibilityElementsHidden={!isConnected}>
        <CategoryCarousel navigation={navigation} />
        <NotificationToggle />
        <NearbyPlacesSection />
        <SponsorBanner mode="advertiser" navigation={navigation} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.white },
  hidden: { display: 'none' },
});
