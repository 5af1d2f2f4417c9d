import { useActionSheet } from '@expo/react-native-action-sheet';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { CommentForm } from '../../comments/components/CommentForm';
import type { RouteNavigator } from '../../core/navigation/types';
import { useServices } from '../../core/services';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { RootState } from '../../core/store/rootReducer';
import { RatingControl } from '../../discover/components/RatingControl';
import { SponsorBanner } from '../../discover/components/SponsorBanner';
import { getNearestPlaces } from '../../discover/state/placeActions';
import type { Place } from '../../discover/state/places';
import { BackToPlaceButton } from '../components/BackToPlaceButton';
import { SuggestedPlaces } from '../components/SuggestedPlaces';
import { BLUE, ORANGE, VisitButton } from '../components/VisitButton';
import { shareOnInstagram, shareOnNetworks } from '../state/shareVisit';
import { shareLink, shareMessage } from '../state/visitTexts';
import type { PhotoPart } from '../state/visits';

/** Set by `postReport`. */
export type PointConfirmationParams = { place?: Place; photo?: PhotoPart } | undefined;

export interface PointConfirmationProps {
  navigation: RouteNavigator;
  route: { params?: PointConfirmationParams };
}

/** Header of the `PointConfirmation` route: the place's title and a way back to the place. */
export const pointConfirmationOptions = ({ route }: { route: { params?: PointConfirmationParams } }) => ({
  title: route.params?.place?.title ?? 'Visita Registrada',
  headerLeft: () => <BackToPlaceButton placeId={route.params?.place?.id} />,
  // Swiping back would return to the check-in that is already done.
  gestureEnabled: false,
});

const SHARE_OPTIONS = ['Redes Sociales', 'Instagram', 'Cancelar'];

/** The share choice reads the slices when pressed: nothing here re-renders for them. */
function useShareChoice() {
  const services = useServices();
  const store = useStore<RootState>();
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback(() => {
    showActionSheetWithOptions({ options: SHARE_OPTIONS, cancelButtonIndex: SHARE_OPTIONS.length - 1 }, (index) => {
      const { visitReducer, authReducer } = store.getState();
      const visit = visitReducer.visit.visit;
      const message = shareMessage(visit);
      if (index === 0) {
        shareOnNetworks(services, { message, url: shareLink(authReducer, visit?.id) });
      } else if (index === 1) {
        shareOnInstagram(services, message, visitReducer.image);
      }
    });
  }, [services, store, showActionSheetWithOptions]);
}

export function PointConfirmation({ navigation, route }: PointConfirmationProps) {
  const dispatch = useAppDispatch();
  const name = useAppSelector((s) => s.authReducer.name);
  const share = useShareChoice();
  const place = route.params?.place;
  const photo = route.params?.photo;

  useFocusEffect(
    useCallback(() => {
      dispatch(getNearestPlaces());
    }, [dispatch]),
  );

  const keepExploring = () => {
    if (place && Object.keys(place).length > 0) navigation.navigate('Discover');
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
  fill: { flex: 1, backgroundColor: '#fff' },
  content: { paddingBottom: 16 },
  photo: { height: 250, width: '100%', backgroundColor: '#ddd' },
  title: { fontSize: 20, fontWeight: '700', marginTop: 14, marginHorizontal: 16, color: '#222' },
  category: { fontSize: 14, marginTop: 2, marginHorizontal: 16, color: '#666' },
  heading: { fontSize: 18, fontWeight: '700', marginTop: 20, marginHorizontal: 16, color: '#222' },
  body: { fontSize: 15, lineHeight: 21, marginVertical: 10, marginHorizontal: 16, color: '#333' },
});
