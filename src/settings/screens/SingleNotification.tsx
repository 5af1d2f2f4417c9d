/*
 * Shows one notification, chosen by the id in the route parameters, together with its relative and
 * absolute sending time. The id drives the request, and the content then comes from the single
 * branch of the notification reducer. That branch holds one notification at a time and outlives
 * the screen, so the id is checked before anything in the store is trusted to belong here.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { parseDateTime, textOf } from '../../core/format';
import type { ParamsOf, ScreenProps } from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector, useSessionToken } from '../../core/store/hooks';
import { LoadingView } from '../../core/ui/LoadingView';
import { Notice } from '../../core/ui/Notice';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import { getNotification } from '../state/notificationActions';

export const NOTIFICATION_FAILED = 'Ha ocurrido un error. Intente nuevamente más tarde.';

/**
 * The header title comes from the tapped row and needs no request. The fallback covers a missing
 * title only; an empty string is kept as it is.
 */
export const singleNotificationOptions = ({
  route,
}: {
  route: { params?: ParamsOf<'SingleNotification'> };
}): NativeStackNavigationOptions => ({ title: route.params?.notificationTitle ?? 'Notification' });

/** "hace 3 días - may 2, 2024"; "" for a date it cannot read. */
function sentWhen(createdAt: unknown): string {
  // An unreadable date leaves the lower card in place with empty text.
  const date = parseDateTime(createdAt);
  return date ? `${date.fromNow()} - ${date.format('MMM D, YYYY')}` : '';
}

/** One notification of the history: its text, and when it was sent. */
export function SingleNotification({ route }: ScreenProps<'SingleNotification'>) {
  const dispatch = useAppDispatch();
  const notificationId = route.params?.notificationId;
  const accessToken = useSessionToken()?.access_token;
  const loading = useAppSelector((s) => s.notificationLogReducer.single.loading);
  const failed = useAppSelector((s) => s.notificationLogReducer.single.error);
  // Undefined until a success arrives, since both the start and the failure of a request reset
  // data to an empty object.
  const entry = useAppSelector((s) => s.notificationLogReducer.single.data.notification_log);
  // Compared value by value instead of by truthiness, so an id of 0 still counts as present.
  const hasId = notificationId !== undefined && notificationId !== null && notificationId !== '';

  // Before the first paint, so another notification seen earlier never shows under this one.
  useLayoutEffect(() => {
    // Without an id nothing is dispatched, so the store may still hold an earlier notification.
    if (hasId) dispatch(getNotification(accessToken, notificationId));
    // Loaded when first shown only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  // Loading matters only with an id: otherwise this screen has requested nothing, and the flag
  // would belong to another request.
  if (hasId && loading) {
    return <LoadingView label="Cargando notificación" />;
  }
  // The id check keeps an entry left in the store from appearing on a screen opened without one. A
  // success whose body has no notification_log also ends here.
  if (!hasId || failed || !entry) return <Notice text={NOTIFICATION_FAILED} />;
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          {textOf(entry.title)}
        </Text>
        <View style={styles.divider} />
        <Text style={styles.text}>{textOf(entry.body)}</Text>
      </View>
      <View style={styles.card}>
        <Text style={styles.when}>{sentWhen(entry.created_at)}</Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.m },
  card: {
    backgroundColor: colors.white,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: spacing.l,
    marginBottom: spacing.m,
  },
  title: { fontSize: fontSizes.title, fontWeight: '700', color: colors.text, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.m },
  text: { fontSize: fontSizes.body, color: colors.body, lineHeight: 22 },
  when: { fontSize: fontSizes.secondary, color: colors.subtle, textAlign: 'center' },
});
