/*
 * Searches places as the player types. The field updates at once, while the search waits for a
 * pause in typing, then goes to the store, whose results and cleared flag choose between the
 * prompt, the grid and the no-results view. Two copies of the text are kept: what the field holds,
 * and the term last handed on for searching, which the status line quotes. Both the mount and an
 * emptied field put the store back to its cleared state.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePageHit } from '../../core/analytics/usePageHit';
import type { ScreenProps } from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector, useSessionToken } from '../../core/store/hooks';
import { SearchField } from '../../core/ui/TextField';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import { NoResultsView } from '../components/NoResultsView';
import { PlacesGrid } from '../../places/components/PlacesGrid';
import { SponsorBanner } from '../../sponsors/components/SponsorBanner';
import { search, searchEmpty } from '../state/searchActions';

/** How long typing must pause before the text is searched. */
export const SEARCH_PAUSE_MS = 150;

const PROMPT = 'Escriba un término de búsqueda en el buscador superior para encontrar un sitio relacionado.';

/** The line above the results: the prompt while cleared, else the term as typed. */
function statusLine(cleared: boolean, typed: string): string | null {
  // Cleared is tested first, so the prompt shows even if a term is still held. With neither a
  // cleared state nor a term, the line is left out.
  if (cleared) return PROMPT;
  return typed === '' ? null : `Mostrando resultados de la búsqueda del término "${typed}":`;
}

export function Search({ navigation }: ScreenProps<'Search'>) {
  const dispatch = useAppDispatch();
  const accessToken = useSessionToken()?.access_token;
  const cleared = useAppSelector((s) => s.searchReducer.cleared);
  const places = useAppSelector((s) => s.searchReducer.places);
  const [text, setText] = useState('');
  const [typed, setTyped] = useState('');
  // Holds the pending search between renders without causing one; clearing it while undefined does
  // nothing.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  usePageHit('Búsqueda');

  // Clears results left in the store by an earlier visit. The cleanup cancels a waiting search, so
  // none is sent after the screen is gone.
  useEffect(() => {
    dispatch(searchEmpty());
    return () => clearTimeout(timer.current);
  }, [dispatch]);

  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      // Each keystroke cancels the previous wait: "cas" typed with 100 ms between letters sends
      // one search for "cas", 150 ms after the "s", and none for "c" or "ca".
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        // Set together with the search and not on each keystroke, so the status line names the
        // term searched, not one still being typed.
        setTyped(next);
        // An emptied field goes back to the prompt and sends no search. The test is for exactly
        // '', so a single space is searched like other text.
        if (next === '') dispatch(searchEmpty());
        else dispatch(search(accessToken, next));
      }, SEARCH_PAUSE_MS);
    },
    [dispatch, accessToken],
  );

  const status = statusLine(cleared, typed);
  return (
    <View style={styles.body}>
      <SearchField
        value={text}
        onChangeText={onChangeText}
        placeholder="Escriba para buscar un sitio..."
        accessibilityLabel="Buscar un sitio"
        accessibilityRole="search"
        returnKeyType="search"
        inputMode="search"
        autoFocus
      />
      {status === null ? null : <Text style={styles.status}>{status}</Text>}
      <View style={styles.body}>
        {!cleared && places.length === 0 ? <NoResultsView /> : <PlacesGrid places={cleared ? [] : places} />}
      </View>
      <SponsorBanner mode="advertiser" navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.white },
  status: { fontSize: fontSizes.secondary, color: colors.muted, marginHorizontal: spacing.m, marginBottom: spacing.s },
});
