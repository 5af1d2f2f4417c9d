import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { RouteNavigator, ScreenProps } from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { ErrorState, LoadFailed } from '../../core/ui/ErrorState';
import { LoadingView } from '../../core/ui/LoadingView';
import { colors } from '../../core/ui/theme';
import { SponsorBanner } from '../../sponsors/components/SponsorBanner';
import { getSinglePlace } from '../../places/state/placeActions';
import type { Place } from '../../places/state/places';
import { CommentForm } from '../components/CommentForm';
import { CommentRow } from '../components/CommentRow';
import { getComments, type PlaceId } from '../state/commentActions';
import type { Comment } from '../state/comments';

const FIRST_ROWS = 15;

const samePlace = (a: unknown, b: PlaceId) => a !== null && a !== undefined && String(a) === String(b);

/**
 * The form is offered when the player or the player's team visited the place. The place
 * read is the one whose view opened this screen; another place's visits do not count.
 */
function placeIsVisited(place: Partial<Place> | undefined, placeId: PlaceId): boolean {
  if (!place || !samePlace(place.id, placeId)) return false;
  const some = (list: unknown) => Array.isArray(list) && list.length > 0;
  return some(place.user_visits) || some(place.group_visits);
}

function EmptyView() {
  return (
    <ErrorState
      icon="comment-o"
      iconSize={64}
      heading="Sitio sin comentarios"
      text="Este sitio no cuenta con comentarios aún. Si lo has visitado, puedes comentar sobre tu visita en el sitio."
      style={styles.white}
      testID="comments-empty"
    />
  );
}

const renderComment: ListRenderItem<Comment> = ({ item }) => <CommentRow comment={item} />;
const keyOf = (item: Comment, index: number) => String(item.id ?? `sin-id-${index}`);

function PlaceComments({ placeId, navigation }: { placeId: number | string; navigation: RouteNavigator }) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((s) => s.commentsReducer.loading);
  const failed = useAppSelector((s) => s.commentsReducer.error);
  const stored = useAppSelector((s) => s.commentsReducer.comments);
  const visited = useAppSelector((s) => placeIsVisited(s.singlePlaceReducer.place, placeId));
  // A late answer for a place seen before must not be listed under this one.
  const comments = useMemo(
    () => stored.filter((c) => c.place_id === undefined || c.place_id === null || samePlace(c.place_id, placeId)),
    [stored, placeId],
  );

  // Kept here so that the draft outlives the form while the list reloads.
  const [draft, setDraft] = useState('');
  const list = useRef<FlatList<Comment>>(null);

  const load = useCallback(() => {
    dispatch(getComments(placeId));
  }, [dispatch, placeId]);

  // Before the first paint, so that what the slice held for another place never shows.
  useLayoutEffect(() => {
    load();
  }, [load]);

  // Opened by its address (or reloaded there), no place view came first: the form needs
  // the place's visits, so the place is asked for once.
  const placeKnown = useAppSelector(
    (s) => samePlace(s.singlePlaceReducer.place?.id, placeId) || samePlace(s.singlePlaceReducer.placeId, placeId),
  );
  const askedPlace = useRef(false);
  useEffect(() => {
    if (placeKnown || askedPlace.current) return;
    askedPlace.current = true;
    dispatch(getSinglePlace(placeId));
  }, [placeKnown, dispatch, placeId]);

  const scrollToTop = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: true }), []);

  const form = visited ? (
    <CommentForm placeId={placeId} onPosted={scrollToTop} text={draft} onChangeText={setDraft} />
  ) : null;

  if (loading) {
    return <LoadingView label="Cargando comentarios" />;
  }
  if (failed) return <LoadFailed onRetry={load} testID="comments-error" />;
  if (comments.length === 0) {
    return (
      <ScrollView style={styles.body} contentContainerStyle={styles.grow} keyboardShouldPersistTaps="handled">
        {form}
        <EmptyView />
      </ScrollView>
    );
  }
  return (
    <FlatList
      ref={list}
      testID="comments-list"
      style={styles.body}
      data={comments}
      keyExtractor={keyOf}
      renderItem={renderComment}
      initialNumToRender={FIRST_ROWS}
      refreshing={false}
      onRefresh={load}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={form}
      ListFooterComponent={<SponsorBanner mode="random" navigation={navigation} />}
    />
  );
}

/** The comments of a place, with the form for a player who visited it. */
export function Comments({ route, navigation }: ScreenProps<'Comments'>) {
  const placeId = route.params?.placeId;
  if (placeId === undefined || placeId === null || placeId === '') return <View style={styles.body} />;
  return <PlaceComments placeId={placeId} navigation={navigation} />;
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.white },
  grow: { flexGrow: 1 },
  white: { backgroundColor: colors.white },
});
