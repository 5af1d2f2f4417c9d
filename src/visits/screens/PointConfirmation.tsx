/*
 * Draws the screen a player lands on after a check-in is accepted: the photo, a thank-you,
 * sharing, a comment form, a rating and nearby places. The place and photo come from the route
 * params, while the share text, link and album image are read from the Redux slices at the moment
 * an option is picked. Leaving goes through `keepExploring`, which rewrites or pops the stack so
 * that the finished check-in cannot be reached again. Each focus asks again for the nearest
 * places.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { CommonActions, useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { CommentForm } from '../../comments/components/CommentForm';
import type { ScreenProps } from '../../core/navigation/routes';
import { useServices } from '../../core/services';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { RootState } from '../../core/store/rootReducer';
import { RatingControl } from '../../places/components/RatingControl';
import { SponsorBanner } from '../../sponsors/components/SponsorBanner';
import { getNearestPlaces } from '../../places/state/placeActions';
import { BackToPlaceButton } from '../components/BackToPlaceButton';
import { SuggestedPlaces } from '../components/SuggestedPlaces';
import { BLUE, ORANGE, VisitButton } from '../components/VisitButton';
import { shareOnInstagram, shareOnNetworks } from '../state/shareVisit';
import { shareLink, shareMessage } from '../state/visitTexts';
import { colors, fontSizes, spacing } from '../../core/ui/theme';

/** Header of the `PointConfirmation` route: the place's title and a way back to the place. */
export const pointConfirmationOptions = ({ route }: Pick<ScreenProps<'PointConfirmation'>, 'route'>) => ({
  title: route.params?.place?.title ?? 'Visita Registrada',
  // Params are read with optional chaining throughout: without them the header still renders, with
  // the fallback title and an undefined place id.
  headerLeft: () => <BackToPlaceButton placeId={route.params?.place?.id} />,
  // Swiping back would return to the check-in that is already done.
  gestureEnabled: false,
});

/**
 * Positions matter here: the share callback tests index 0 and index 1, and the last entry is
 * passed as the cancel button. Reordering or inserting an entry means changing those checks too.
 */
const SHARE_OPTIONS = ['Redes Sociales', 'Instagram', 'Cancelar'];

/** The share choice reads the slices when pressed: nothing here re-renders for them. */
function useShareChoice() {
  const services = useServices();
  const store = useStore<RootState>();
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback(() => {
    showActionSheetWithOptions({ options: SHARE_OPTIONS, cancelButtonIndex: SHARE_OPTIONS.length - 1 }, (index) => {
      const { visitReducer, authReducer } = store.getState();
      // `visitReducer.visit` holds the whole answer to the check-in, a message plus the visit,
      // hence the second `.visit`. When that answer was not a record the slice keeps `{}`, so
      // `visit` is undefined here and the text and link helpers must cope with it.
      const visit = visitReducer.visit.visit;
      const message = shareMessage(visit);
      if (index === 0) {
        // Not awaited: `shareOnNetworks` catches its own failure and shows an alert, so no
        // rejection escapes from this callback.
        shareOnNetworks(services, { message, url: shareLink(authReducer, visit?.id) });
      } else if (index === 1) {
        // The image is the album copy stored with the accepted check-in, not the photo in the
        // route params. Only the iOS branch of `shareOnInstagram` uses it.
        shareOnInstagram(services, message, visitReducer.image);
      }
    });
  }, [services, store, showActionSheetWithOptions]);
}

/**
 * Both `place` and `photo` must be in the params for the content to appear; if either is missing
 * the scroll area stays empty and only the sponsor banner is drawn.
 */
export function PointConfirmation({ navigation, route }: ScreenProps<'PointConfirmation'>) {
  const dispatch = useAppDispatch();
  const name = useAppSelector((s) => s.authReducer.name);
  const share = useShareChoice();
  const place = route.params?.place;
  const photo = route.params?.photo;

  // The memoised callback is required: `useFocusEffect` runs its effect again whenever the
  // function changes, so an inline one would dispatch after every render while the screen is
  // focused.
  useFocusEffect(
    useCallback(() => {
      dispatch(getNearestPlaces());
    }, [dispatch]),
  );

  // Back to the discover screen the stack already holds, or one put in place of the finished
  // check-in: either way the system back can no longer return to it.
  const keepExploring = () => {
    // An empty object counts as no place, so `{}` makes the press do nothing, just like undefined.
    if (!place || Object.keys(place).length === 0) return;
    // `routes` lists the screens now on the stack, `routeNames` the screens this navigator
    // defines. The first decides between popping and resetting, the second whether Discover can be
    // shown here at all.
    const { routes, routeNames } = navigation.getState();
    if (!routeNames.includes('Discover')) {
      // A stack without the discover screen (badges, ranking, agenda) goes back to its own
      // first screen, and the drawer opens the discover stack.
      navigation.popToTop();
      navigation.navigate('DiscoverNav', { screen: 'Discover' });
      return;
    }
    // With Discover already below, as in [Discover, Place, PointConfirmation], popping removes
    // everything above it and keeps that existing screen instead of adding a second one.
    if (routes.some((r) => r.name === 'Discover')) {
      navigation.popTo('Discover');
      return;
    }
    const first = routes[0];
    // The stack's first screen is kept under Discover unless it is this very screen. Passing its
    // key along lets React Navigation recognise the same route and keep its state. For example
    // [Place, PointConfirmation] becomes [Place, Discover] with index 1, while [PointConfirmation]
    // alone becomes [Discover] with index 0.
    const below = first && first.key !== route.key ? [{ name: first.name, key: first.key, params: first.params }] : [];
    navigation.dispatch(CommonActions.reset({ index: below.length, routes: [...below, { name: 'Discover' }] }));
  };

  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {place && photo ? (
          <>
            <Image source={{ uri: photo.uri }} style={styles.photo} resizeMode="cover" accessibilityLabel="Foto de tu visita" />
            <Text style={styles.title}>{place.title}</Text>
            {place.category?.name ? <Text style={styles.category}>{place.category.name}</Text> : null}
            <Text style={styles.body}>{`Gracias ${name ?? ''} por explorar el ecosistema de acción social. punto.`}</Text>
            <VisitButton text="Compartir en redes" colour={ORANGE} onPress={share} />
            <VisitButton text="Seguir explorando" colour={BLUE} onPress={keepExploring} />
            <Text style={styles.heading}>Cuéntanos sobre tu visita</Text>
            <CommentForm placeId={place.id} showNewComment />
            <RatingControl placeId={place.id} currentValue={0} />
            <Text style={styles.heading}>Ya que estás cerca...</Text>
            <Text style={styles.body}>Te recomendamos visitar otros lugares cercanos a este punto:</Text>
            <SuggestedPlaces />
          </>
        ) : null}
      </ScrollView>
      <SponsorBanner mode="advertiser" navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: spacing.xl },
  photo: { height: 250, width: '100%', backgroundColor: colors.light },
  title: { fontSize: fontSizes.heading, fontWeight: '700', marginTop: spacing.l, marginHorizontal: spacing.xl, color: colors.text },
  category: { fontSize: fontSizes.secondary, marginTop: spacing.xxs, marginHorizontal: spacing.xl, color: colors.subtle },
  heading: { fontSize: fontSizes.title, fontWeight: '700', marginTop: spacing.xxl, marginHorizontal: spacing.xl, color: colors.text },
  body: { fontSize: fontSizes.body, lineHeight: 21, marginVertical: spacing.m, marginHorizontal: spacing.xl, color: colors.body },
});
