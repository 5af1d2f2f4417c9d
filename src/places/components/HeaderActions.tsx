/*
 * Draws the pair of icon buttons at the right of a header and connects them to navigation and the
 * store. The mode picks the pair: discover gets search and a refresh of completion and nearest
 * places, place gets comments and a refresh of that place and the sponsor map. The place id is
 * read from the current route, so the place buttons depend on the screen they are rendered in.
 */
import { FontAwesome } from '../../core/icons/uiIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AllParamList, RouteNavigator } from '../../core/navigation/routes';
import { useAppDispatch } from '../../core/store/hooks';
import { getCompletion } from '../state/categoryActions';
import { getNearestPlaces, getSinglePlace } from '../state/placeActions';
import { getSponsorMap } from '../../sponsors/state/sponsorActions';
import { colors, spacing } from '../../core/ui/theme';

type Mode = 'discover' | 'place';

/**
 * The label is the accessible name, since the button holds an icon and no text; `hitSlop` widens
 * the touch area by 8 on each side.
 */
function HeaderIcon({ name, label, onPress }: { name: 'refresh' | 'comments' | 'search'; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress} style={styles.icon}>
      <FontAwesome name={name} size={25} color={colors.white} />
    </Pressable>
  );
}

/** The header's right icons: search and refresh on the discover screen, comments and refresh on a place. */
export function HeaderActions({ mode, navigation }: { mode: Mode; navigation: RouteNavigator }) {
  const dispatch = useAppDispatch();
  // The hook runs in both modes because hooks may not be called conditionally. The type names the
  // Place route, yet on discover the params may be absent, hence the optional access below.
  const route = useRoute<RouteProp<AllParamList, 'Place'>>();
  const placeId = route.params?.placeId;

  if (mode === 'discover') {
    return (
      <View style={styles.row}>
        <HeaderIcon name="search" label="Buscar" onPress={() => navigation.navigate('Search')} />
        <HeaderIcon
          name="refresh"
          label="Actualizar"
          onPress={() => {
            dispatch(getCompletion());
            dispatch(getNearestPlaces());
          }}
        />
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <HeaderIcon
        name="comments"
        label="Comentarios"
        onPress={() => {
          // Without an id the press does nothing. Comparing with undefined and null, and not by
          // truthiness, lets an id of 0 through.
          if (placeId !== undefined && placeId !== null) navigation.navigate('Comments', { placeId });
        }}
      />
      <HeaderIcon
        name="refresh"
        label="Actualizar"
        onPress={() => {
          // Stops before both dispatches, so without an id the sponsor map is not refreshed
          // either.
          if (placeId === undefined || placeId === null) return;
          dispatch(getSinglePlace(placeId));
          dispatch(getSponsorMap());
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: spacing.s },
  icon: { marginLeft: 18 },
});
