/*
 * Loads the agenda when the screen mounts and shows it as a sectioned list, one section per fair
 * with its events two to a row. The screen keeps no state of its own: load dispatches the request,
 * and the outcome comes back through the eventsReducer slice, from which the sections are built.
 * One body is chosen in a fixed order, offline, loading, failed, then the list, and the sponsor
 * banner stays below whichever is shown.
 */
import React, { useCallback, useEffect, useMemo } from 'react';
import { RefreshControl, SectionList, StyleSheet, Text, View, type SectionListRenderItem } from 'react-native';

import type { ScreenProps } from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { LoadFailed } from '../../core/ui/ErrorState';
import { LoadingView } from '../../core/ui/LoadingView';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import { OfflineView } from '../../core/ui/OfflineView';
import { SponsorBanner } from '../../sponsors/components/SponsorBanner';
import { EventCard } from '../components/EventCard';
import type { AgendaEvent, Fair } from '../state/events';
import { getEvents } from '../state/eventActions';

/**
 * One row of the list: two events, or a single one at the end of a fair with an odd number of
 * them.
 */
type Pair = AgendaEvent[];
interface FairSection {
  /**
   * Built from the fair's position, so fairs with equal or missing names still get distinct keys.
   */
  key: string;
  name: string;
  data: Pair[];
}

/** Each fair's events, two to a row; entries that are not events are left out. */
function agendaSections(fairs: readonly Fair[]): FairSection[] {
  return fairs.map((fair, index) => {
    // A fair without an events array keeps its heading and gets no rows. The id is required
    // because the row key and the card key are both made from it.
    const events = (Array.isArray(fair?.events) ? fair.events : []).filter(
      (e): e is AgendaEvent => typeof e === 'object' && e !== null && e.id !== undefined && e.id !== null,
    );
    const data: Pair[] = [];
    // Five events give rows of 2, 2 and 1, since slice stops at the end of the array.
    for (let i = 0; i < events.length; i += 2) data.push(events.slice(i, i + 2));
    return { key: `fair-${index}`, name: typeof fair?.name === 'string' ? fair.name : '', data };
  });
}

/**
 * Ids 7 and 8 give "7-8"; a row of one gives just its own id.
 */
const keyOf = (pair: Pair) => pair.map((e) => String(e.id)).join('-');

export function Events({ navigation }: ScreenProps<'Events'>) {
  const dispatch = useAppDispatch();
  const online = useAppSelector((s) => s.network.isConnected);
  const loading = useAppSelector((s) => s.eventsReducer.loading);
  const failed = useAppSelector((s) => s.eventsReducer.error);
  const fairs = useAppSelector((s) => s.eventsReducer.events);
  const sections = useMemo(() => agendaSections(fairs), [fairs]);

  // Shared by the mount effect, both retry views and the pull to refresh. It changes only with
  // dispatch, so the effect below does not run again on ordinary renders.
  const load = useCallback(() => {
    dispatch(getEvents());
  }, [dispatch]);

  useEffect(() => {
    load();
  }, [load]);

  // A lone event gets an empty flexible box beside it, which holds the place of the missing second
  // card.
  const renderItem: SectionListRenderItem<Pair, FairSection> = useCallback(
    ({ item }) => (
      <View style={styles.pair}>
        {item.map((event) => (
          <EventCard key={String(event.id)} event={event} navigation={navigation} />
        ))}
        {item.length === 1 ? <View style={styles.gap} /> : null}
      </View>
    ),
    [navigation],
  );

  let body: React.ReactNode;
  // The connection is tested first, so fairs already in the store stay hidden while offline.
  if (!online) body = <OfflineView onRetry={load} />;
  else if (loading) body = <LoadingView label="Cargando eventos" />;
  else if (failed) body = <LoadFailed onRetry={load} testID="events-failed" />;
  else {
    // refreshing stays false because a pull turns the slice to loading, and LoadingView then takes
    // the place of the whole list.
    body = (
      <SectionList
        style={styles.fill}
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => (
          <Text style={styles.heading} accessibilityRole="header">
            {`Feria: ${section.name}`}
          </Text>
        )}
        stickySectionHeadersEnabled={false}
        refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
        contentContainerStyle={styles.content}
      />
    );
  }
  return (
    <View style={styles.fill}>
      {body}
      <SponsorBanner mode="advertiser" navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: spacing.m },
  heading: {
    fontSize: fontSizes.title,
    fontWeight: '700',
    color: colors.green,
    paddingHorizontal: spacing.ml,
    paddingTop: spacing.l,
    paddingBottom: spacing.xs,
  },
  pair: { flexDirection: 'row', paddingHorizontal: spacing.s },
  gap: { flex: 1, margin: spacing.s },
});
