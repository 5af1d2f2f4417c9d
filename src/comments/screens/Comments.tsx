import { FontAwesome } from '@expo/vector-icons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { SponsorBanner } from '../../discover/components/SponsorBanner';
import type { Place } from '../../discover/state/places';
import { CommentForm } from '../components/CommentForm';
import { CommentRow } from '../components/CommentRow';
import { getComments, type PlaceId } from '../state/commentActions';
import type { Comment } from '../state/comments';

export type CommentsParams = { placeId?: number | string } | undefined;

export interface CommentsProps {
  route: { params?: CommentsParams };
  navigation: NavigationProp<ParamListBase>;
}

const GREEN = '#107242';
const FIRST_ROWS = 15;

const samePlace = (a: unknown, b: PlaceId) => a !== null && a !== undefined && String(a) === String(b);

/**
 * The form is offered when the player or the player's team visited the place. The place
 * read is the one whose view opened this screen; another place's visits do not count.
 */
export function placeIsVisited(place: Partial<Place> | undefined, placeId: PlaceId): boolean {
  if (!place || !samePlace(place.id, placeId)) return false;
  const some = (list: unknown) => Array.isArray(list) && list.length > 0;
  return some(place.user_visits) || some(place.group_visits);
}

function ErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.center} testID="comments-error">
      <FontAwesome name="exclamation-triangle" size={64} color="#555" />
      <Text style={styles.heading} accessibilityRole="header">
        Ha ocurrido un error
      </Text>
      <Text style={styles.text}>Ha ocurrido un error al cargar esta pantalla. Intente nuevamente.</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Intentar nuevamente" style={styles.button} onPress={onRetry}>
        <Text style={styles.buttonText}>Intentar nuevamente</Text>
      </Pressable>
    </View>
  );
}

function EmptyView() {
  return (
    <View style={styles.center} testID="comments-empty">
      <FontAwesome name="comment-o" size={64} color="#555" />
      <Text style={styles.heading} accessibilityRole="header">
        Sitio sin comentarios
      </Text>
      <Text style={styles.text}>
        Este sitio no cuenta con comentarios aún. Si lo has visitado, puedes comentar sobre tu visita en el sitio.
      </Text>
    </View>
  );
}

const renderComment: ListRenderItem<Comment> = ({ item }) => <CommentRow comment={item} />;
const keyOf = (item: Comment, index: number) => String(item.id ?? `sin-id-${index}`);

function PlaceComments({ placeId, navigation }: { placeId: number | string; navigation: NavigationProp<ParamListBase> }) {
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

  const scrollToTop = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: true }), []);

  const form = visited ? (
    <CommentForm placeId={placeId} onPosted={scrollToTop} text={draft} onChangeText={setDraft} />
  ) : null;

  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="small" color={GREEN} accessibilityLabel="Cargando comentarios" />
      </View>
    );
  }
  if (failed) return <ErrorView onRetry={load} />;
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
export function Comments({ route, navigation }: CommentsProps) {
  const placeId = route.params?.placeId;
  if (placeId === undefined || placeId === null || placeId === '') return <View style={styles.body} />;
  return <PlaceComments placeId={placeId} navigation={navigation} />;
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
  grow: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  heading: { fontSize: 20, fontWeight: '700', color: '#333', marginTop: 12, textAlign: 'center' },
  text: { fontSize: 15, color: '#555', textAlign: 'center', marginTop: 6 },
  button: { marginTop: 20, backgroundColor: GREEN, borderRadius: 24, paddingVertical: 14, paddingHorizontal: 40 },
  buttonText: { color: '#fff', fontSize: 17, fontWeight: '700' },
});
