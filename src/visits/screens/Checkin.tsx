/*
 * Shows the loaded place with its map, invites the player to take a photo, and guards each way of
 * leaving with a question. Place and upload state come from the store, while useCapture supplies
 * the photo action and its saving state. The cancel button, the header arrow and the system back
 * share one ref, which records that the player agreed. It must be set before the navigation call,
 * because leaving fires the guard, which reads it.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../core/format';
import type { ScreenProps } from '../../core/navigation/routes';
import { useServices } from '../../core/services';
import { useAppSelector, useSessionToken } from '../../core/store/hooks';
import { SponsorBanner } from '../../sponsors/components/SponsorBanner';
import { CancelVisitButton } from '../components/CancelVisitButton';
import { confirmCancel } from '../components/cancelVisit';
import { CheckinMap } from '../components/CheckinMap';
import { BLUE, GREY, VisitButton } from '../components/VisitButton';
import { checkinInvitation } from '../state/visitTexts';
import { useCapture } from './useCapture';
import { LoadingView } from '../../core/ui/LoadingView';
import { colors, fontSizes, spacing } from '../../core/ui/theme';


/** Header of the `Checkin` route: its left slot asks before leaving. */
export const checkinOptions = {
  title: '¡Estoy Aquí!',
  // Stands in until the screen mounts and sets its own arrow, the one that reports the agreement
  // to the guard.
  headerLeft: () => <CancelVisitButton />,
  // Every way out asks first: the swipe is off, and the system back goes through the guard below.
  gestureEnabled: false,
};

/** Works on the place already loaded by the place view; its route parameters are not read. */
export function Checkin({ navigation }: Pick<ScreenProps<'Checkin'>, 'navigation'>) {
  const services = useServices();
  const placeLoading = useAppSelector((s) => s.singlePlaceReducer.loading);
  const place = useAppSelector((s) => s.singlePlaceReducer.place);
  const uploading = useAppSelector((s) => s.visitReducer.loading);
  const accessToken = useSessionToken()?.access_token;
  const { choose, saving } = useCapture(place, accessToken);
  // Covers the saving of the picture as well as the upload, so neither button can be pressed in
  // either phase.
  const busy = uploading || saving;

  // Set once the player has said yes, so the guard below lets that one departure through.
  const confirmed = useRef(false);
  // Keeps one identity across renders, so the header effect below does not set the options again
  // each time.
  const leaveConfirmed = useCallback(() => {
    confirmed.current = true;
  }, []);

  // A layout effect swaps the arrow before the screen is painted. Without the callback the arrow's
  // goBack would meet an unset ref, and the guard would ask a second time.
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <CancelVisitButton onConfirmed={leaveConfirmed} /> });
  }, [navigation, leaveConfirmed]);

  // addListener returns its unsubscribe function, which the effect passes on as cleanup, so a
  // change of dependencies does not leave two guards asking.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // Leaving from the confirmation (back to the place) is not abandoning the check-in.
        if (confirmed.current || !navigation.isFocused()) return;
        // The removal has to be stopped now, since the answer comes later. The blocked action is
        // kept and dispatched again on yes, so the player ends up where that action was heading,
        // not simply one screen back.
        e.preventDefault();
        confirmCancel(services, 'Cancelar validación', () => {
          confirmed.current = true;
          navigation.dispatch(e.data.action);
        });
      }),
    [navigation, services],
  );

  // Placed after the hooks, so their order holds and the guard works during loading too.
  if (placeLoading) {
    return <LoadingView size="large" color={BLUE} label="Cargando" />;
  }

  // The ref is set first because goBack triggers beforeRemove; in the reverse order the guard
  // would ask again right after the yes.
  const cancel = () =>
    confirmCancel(services, 'Cancelar', () => {
      confirmed.current = true;
      navigation.goBack();
    });
  // Compared with undefined and null, not by truthiness, so an id of 0 still counts as a loaded
  // place.
  const known = place.id !== undefined && place.id !== null;

  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <CheckinMap place={place} />
        <Text style={styles.title}>{textOf(place.title)}</Text>
        {place.category?.name ? <Text style={styles.category}>{place.category.name}</Text> : null}
        {known ? (
          <>
            <Text style={styles.body}>{checkinInvitation(place.points)}</Text>
            <VisitButton text="Tomar foto" colour={BLUE} onPress={choose} busy={busy} />
          </>
        ) : (
          <Text style={styles.body}>No pudimos cargar este sitio. Vuelve atrás e inténtalo de nuevo.</Text>
        )}
        <VisitButton text="Cancelar" colour={GREY} onPress={cancel} busy={busy} />
      </ScrollView>
      <SponsorBanner mode="random" navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: spacing.xl },
  title: { fontSize: fontSizes.heading, fontWeight: '700', marginTop: spacing.l, marginHorizontal: spacing.xl, color: colors.text },
  category: { fontSize: fontSizes.secondary, marginTop: spacing.xxs, marginHorizontal: spacing.xl, color: colors.subtle },
  body: { fontSize: fontSizes.body, lineHeight: 21, marginVertical: spacing.l, marginHorizontal: spacing.xl, color: colors.body },
});
