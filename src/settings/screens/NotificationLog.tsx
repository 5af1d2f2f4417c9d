/*
 * Requests the notification history when the screen mounts and draws it from the store as spinner,
 * notice or list. The component holds no data of its own: it dispatches the request and then
 * follows the loading, error and data values of one reducer branch. Tapping a row passes the
 * entry's id and title to the detail screen.
 */
import React, { memo, useCallback, useLayoutEffect } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { dateFormat, textOf } from '../../core/format';
import type { RouteNavigator, ScreenProps } from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector, useSessionToken } from '../../core/store/hooks';
import { ListRow } from '../../core/ui/ListRow';
import { LoadingView } from '../../core/ui/LoadingView';
import { Notice } from '../../core/ui/Notice';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import { getNotifications } from '../state/notificationActions';
import type { NotificationLogEntry } from '../state/notificationLog';

export const notificationLogOptions = { title: 'Historial de Notificaciones' };

export const NO_NOTIFICATIONS = 'No tiene notificaciones para mostrar.';

/**
 * Memoised: when the list renders again, a row whose entry and navigation are the same objects is
 * skipped.
 */
const NotificationRow = memo(function NotificationRow({ entry, navigation }: { entry: NotificationLogEntry; navigation: RouteNavigator }) {
  // An empty result leaves the date badge out altogether instead of drawing an empty green pill.
  const when = dateFormat(entry.created_at);
  // Converted once, so the row, its accessibility label and the header of the opened screen carry
  // the same text.
  const title = textOf(entry.title);
  return (
    <ListRow
      accessibilityLabel={`${title}, ${when}`}
      onPress={() => navigation.navigate('SingleNotification', { notificationId: entry.id, notificationTitle: title })}
      pressFeedback
      style={styles.row}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.body}>{textOf(entry.body)}</Text>
      </View>
      {when ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{when}</Text>
        </View>
      ) : null}
    </ListRow>
  );
});

/**
 * An id of 7 gives the key "7" and an id of 0 gives "0"; a missing id at index 2 gives "sin-id-2",
 * which keeps several entries without ids apart.
 */
const keyOf = (entry: NotificationLogEntry, index: number) => String(entry.id ?? `sin-id-${index}`);

/** The notifications the server recorded for the player, in the server's order. */
export function NotificationLog({ navigation }: ScreenProps<'NotificationLog'>) {
  const dispatch = useAppDispatch();
  const accessToken = useSessionToken()?.access_token;
  const loading = useAppSelector((s) => s.notificationLogReducer.list.loading);
  const failed = useAppSelector((s) => s.notificationLogReducer.list.error);
  const entries = useAppSelector((s) => s.notificationLogReducer.list.data);

  // Before the first paint, so the empty text never flashes ahead of the spinner.
  useLayoutEffect(() => {
    dispatch(getNotifications(accessToken));
    // Loaded when first shown only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  // Keeps its identity while navigation does, so the list does not get a new row renderer on every
  // render.
  const renderItem: ListRenderItem<NotificationLogEntry> = useCallback(
    ({ item }) => <NotificationRow entry={item} navigation={navigation} />,
    [navigation],
  );

  // Must be tested before the empty list: starting a request resets data to [], so the other order
  // would show the notice during loading.
  if (loading) {
    return <LoadingView label="Cargando notificaciones" />;
  }
  // A failed request and an empty history end in the same text.
  if (failed || entries.length === 0) return <Notice text={NO_NOTIFICATIONS} />;
  return <FlatList style={styles.list} data={entries} keyExtractor={keyOf} renderItem={renderItem} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  row: { paddingVertical: spacing.ml },
  texts: { flex: 1, marginRight: spacing.sm },
  title: { fontSize: fontSizes.label, fontWeight: '600', color: colors.text },
  body: { fontSize: fontSizes.secondary, color: colors.subtle, marginTop: spacing.xxs },
  badge: { backgroundColor: colors.green, borderRadius: 10, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs },
  badgeText: { color: colors.white, fontSize: fontSizes.fine },
});
