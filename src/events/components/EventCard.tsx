/*
 * Draws one agenda event as a pressable card. The title and the formatted start are worked out
 * once and serve both the visible text and the accessibility label, and a press hands the id and
 * title to the detail route. The component is memoised, so an event object changed in place, with
 * the same reference, would not be redrawn.
 */
import { FontAwesome } from '../../core/icons/uiIcons';
import React, { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { dateTimeFormat } from '../../core/format';
import { siteUrl } from '../../core/http/urls';
import type { RouteNavigator } from '../../core/navigation/routes';
import { Card } from '../../core/ui/Card';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import type { AgendaEvent } from '../state/events';

/**
 * React Native does not size a picture loaded from a URI by itself, so the photo needs a fixed
 * height.
 */
const PHOTO_HEIGHT = 150;

/** One event of the agenda: its picture, title and start; opens its detail. */
export const EventCard = memo(function EventCard({ event, navigation }: { event: AgendaEvent; navigation: RouteNavigator }) {
  // A title that is not a string becomes '', which the label's filter drops: the label is then the
  // start alone, without a leading comma.
  const title = typeof event.title === 'string' ? event.title : '';
  const start = dateTimeFormat(event.start_date);
  return (
    <Card
      accessibilityLabel={[title, start].filter(Boolean).join(', ')}
      onPress={() => navigation.navigate('Event', { eventId: event.id, eventTitle: title })}
      style={styles.card}
      testID={`event-card-${event.id}`}
    >
      <Image source={{ uri: siteUrl(event.photo) }} style={styles.photo} resizeMode="cover" accessibilityIgnoresInvertColors />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <View style={styles.row}>
          <FontAwesome name="calendar" size={12} color={colors.green} />
          <Text style={styles.date}>{start}</Text>
        </View>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, margin: spacing.s, overflow: 'hidden' },
  photo: { height: PHOTO_HEIGHT, width: '100%', backgroundColor: colors.pale },
  texts: { padding: spacing.sm },
  title: { fontSize: fontSizes.secondary, fontWeight: '700', color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  date: { fontSize: fontSizes.small, color: colors.subtle, marginLeft: spacing.xs },
});
