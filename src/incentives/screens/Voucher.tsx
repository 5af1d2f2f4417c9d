/*
 * Shows a voucher to be presented to the staff, joining two slices: the voucher with its offer,
 * and the profile of its owner. One effect starts both requests from the ids in the route, and
 * they finish independently. Only the voucher decides what is rendered: a loading view while it is
 * fetched, a notice if its code or offer is absent, otherwise the page. The owner's lines fill in
 * when the profile arrives.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { siteUrl } from '../../core/http/urls';
import type { ScreenProps } from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector, useSessionToken } from '../../core/store/hooks';
import { Button } from '../../core/ui/Button';
import { LoadingView } from '../../core/ui/LoadingView';
import { Notice } from '../../core/ui/Notice';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import { getProfile } from '../../rankings/state/profileActions';
import { VoucherCode } from '../components/VoucherCode';
import { isUsed } from '../state/conditions';
import { getVoucher } from '../state/incentiveActions';

/**
 * Taken from the route, so the header has its title before the voucher is loaded.
 */
export const voucherOptions = ({ route }: { route: { params?: { voucherName?: string } } }): NativeStackNavigationOptions => ({
  title: route.params?.voucherName ?? '',
});

export const VOUCHER_HINT =
  'Presente este código con el personal para reclamar el incentivo. Recuerde aumentar el brillo de su pantalla al máximo.';
/**
 * Replaces the whole page once loading is over and the slice holds no code or no offer.
 */
export const VOUCHER_UNAVAILABLE = 'No hemos podido cargar este premio. Vuelve a intentarlo más tarde.';

/**
 * An id of 0 counts as present. It returns a plain boolean and does not narrow the type, hence the
 * casts where the ids are used.
 */
const present = (id: unknown) => id !== undefined && id !== null && id !== '';
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A voucher won: whether it was used, its code to show the staff, and whose it is. */
export function Voucher({ route }: ScreenProps<'Voucher'>) {
  const dispatch = useAppDispatch();
  const voucherId = route.params?.voucherId;
  const userId = route.params?.userId;
  const loading = useAppSelector((s) => s.voucherReducer.loading);
  const voucher = useAppSelector((s) => s.voucherReducer.voucher);
  // text is applied inside the selector, so the result is a string and other changes to the
  // profile do not render this screen again.
  const ownerName = useAppSelector((s) => text(s.profileReducer.profile.name));
  const ownerEmail = useAppSelector((s) => text(s.profileReducer.profile.email));
  // The server tells a player's e-mail address only to that player: the voucher's owner.
  const sessionToken = useSessionToken();

  // Both requests share one effect, so a change of session token fetches the voucher again as well
  // as the profile.
  useEffect(() => {
    if (present(voucherId)) dispatch(getVoucher(voucherId as number | string));
    // Checked separately from the voucher id: without a user id the voucher still loads and the
    // owner's lines stay with whatever the profile slice holds.
    if (present(userId)) dispatch(getProfile(userId as number | string, sessionToken));
  }, [dispatch, voucherId, userId, sessionToken]);

  // Only the voucher is waited for. Until a profile is in the store, the owner's lines show their
  // labels with nothing after them.
  if (loading) {
    return <LoadingView label="Cargando premio" />;
  }
  // A missing or non-string uuid becomes an empty string, so the one comparison below covers both
  // cases.
  const code = text(voucher.uuid);
  // Without its code and offer the voucher cannot be shown to the staff.
  if (code === '' || !voucher.offer) return <Notice text={VOUCHER_UNAVAILABLE} />;
  // Decides the title, icon and colour of the status together, so the three cannot disagree.
  const used = isUsed(voucher.used);
  const offer = voucher.offer;
  const image = text(offer.image);
  // The button at the top gets no onPress: it serves as a status label, and pressing it does not
  // redeem the voucher.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Button
        title={used ? 'Utilizado' : 'Por reclamar'}
        icon={used ? 'ban' : 'check-square'}
        color={used ? colors.error : colors.success}
        shape="block"
        testID="voucher-status"
      />
      <VoucherCode code={code} />
      <Text style={styles.hint}>{VOUCHER_HINT}</Text>
      <View style={styles.divider} />
      <Text style={styles.name} accessibilityRole="header">
        {text(offer.name)}
      </Text>
      <Text style={styles.owner}>{`Usuario: ${ownerName}`}</Text>
      <Text style={styles.owner}>{`Correo: ${ownerEmail}`}</Text>
      {image ? <Image source={{ uri: siteUrl(image) }} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors /> : null}
      <Text style={styles.description}>{text(offer.description)}</Text>
    </ScrollView>
  );
}

/**
 * content pads only above and below, so the texts, divider and picture each set their own side
 * margin, while the status button and the code are given none here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: spacing.xl },
  hint: { fontSize: fontSizes.secondary, color: colors.subtle, textAlign: 'center', marginHorizontal: spacing.xxl },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.xl, marginHorizontal: spacing.xl },
  name: { fontSize: fontSizes.heading, fontWeight: '700', color: colors.text, marginHorizontal: spacing.xl },
  owner: { fontSize: fontSizes.body, color: colors.body, marginHorizontal: spacing.xl, marginTop: spacing.xs },
  picture: { height: 250, marginHorizontal: spacing.xl, marginTop: spacing.l, borderRadius: 8, backgroundColor: colors.pale },
  description: { fontSize: fontSizes.body, color: colors.body, marginHorizontal: spacing.xl, marginTop: spacing.ml, lineHeight: 22 },
});
