/*
 * Shows one offer in full, fetched by the id in the route and read back from the offerReducer
 * slice. The header title comes from the route instead, so it does not depend on the fetch. Fields
 * of the record are passed through text before display, and the sponsor, picture and condition are
 * left out when there is nothing to show.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { siteUrl } from '../../core/http/urls';
import type { ScreenProps } from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { LoadingView } from '../../core/ui/LoadingView';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import { conditionsText } from '../state/conditions';
import { getOffer } from '../state/incentiveActions';

/**
 * The list passes the name along, so the title is there while the offer is still loading; without
 * it the title is empty.
 */
export const offerOptions = ({ route }: { route: { params?: { offerName?: string } } }): NativeStackNavigationOptions => ({
  title: route.params?.offerName ?? '',
});

/**
 * Turns a missing or non-string field into an empty string, which the conditional parts below
 * treat as absent.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** An offer: its sponsor, picture, how to earn it and what it gives. */
export function Offer({ route }: ScreenProps<'Offer'>) {
  const dispatch = useAppDispatch();
  const offerId = route.params?.offerId;
  const loading = useAppSelector((s) => s.offerReducer.loading);
  const offer = useAppSelector((s) => s.offerReducer.offer);

  // Runs on mount and again if the screen is given another offer id.
  useEffect(() => {
    // Only undefined, null and an empty string are refused, so an id of 0 is still requested.
    // Without an id nothing is dispatched.
    if (offerId !== undefined && offerId !== null && offerId !== '') dispatch(getOffer(offerId));
  }, [dispatch, offerId]);

  if (loading) {
    return <LoadingView label="Cargando oferta" />;
  }
  const company = text(offer.company?.name);
  const image = text(offer.image);
  // A failed fetch leaves the empty record, whose condition would read "Visitando  sitios".
  const received = Object.keys(offer).length > 0;
  // With an empty record the page still renders, with a blank name and description and without the
  // optional parts.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.name} accessibilityRole="header">
        {text(offer.name)}
      </Text>
      {company ? <Text style={styles.sponsor}>{`Patrocinador: ${company}`}</Text> : null}
      {image ? <Image source={{ uri: siteUrl(image) }} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors /> : null}
      {received ? <Text style={styles.conditions}>{conditionsText(offer)}</Text> : null}
      <Text style={styles.description}>{text(offer.description)}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.xl },
  name: { fontSize: fontSizes.display, fontWeight: '700', color: colors.text },
  sponsor: { fontSize: fontSizes.body, color: colors.subtle, marginTop: spacing.xs },
  picture: { height: 250, width: '100%', borderRadius: 8, marginTop: spacing.l, backgroundColor: colors.pale },
  conditions: { fontSize: fontSizes.label, fontWeight: '600', color: colors.green, marginTop: spacing.l, lineHeight: 24 },
  description: { fontSize: fontSizes.body, color: colors.body, marginTop: spacing.ml, lineHeight: 22 },
});
