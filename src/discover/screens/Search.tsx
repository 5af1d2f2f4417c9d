import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { usePageHit } from '../../core/analytics/usePageHit';
import type { ScreenProps } from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import { NoResultsView } from '../components/NoResultsView';
import { PlacesGrid } from '../../places/components/PlacesGrid';
import { SponsorBanner } from '../../sponsors/components/SponsorBanner';
import { search, searchEmpty } from '../state/searchActions';

/** How long typing must pause before the text is searched. */
export const SEARCH_PAUSE_MS = 150;

const PROMPT = 'Escriba un término de búsqueda en el buscador superior para encontrar un sitio relacionado.';

/** The line above the results: the prompt while cleared, else the term as typed. */
export function statusLine(cleared: boolean, typed: string): string | null {
  if (cleared) return PROMPT;
  return typed === '' ? null : `Mostrando resultados de la búsqueda del término "${typed}":`;
}

export function Search({ navigation }: ScreenProps<'Search'>) {
  const dispatch = useAppDispatch();
  const accessToken = useAppSelector((s) => s.authReducer.token?.access_token);
  const cleared = useAppSelector((s) => s.searchReducer.cleared);
  const places = useAppSelector((s) => s.searchReducer.places);
  const [text, setText] = useState('');
  const [typed, setTyped] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  usePageHit('Búsqueda');

  useEffect(() => {
    dispatch(searchEmpty());
    return () => clearTimeout(timer.current);
  }, [dispatch]);

  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        setTyped(next);
        if (next === '') dispatch(searchEmpty());
        else dispatch(search(accessToken, next));
      }, SEARCH_PAUSE_MS);
    },
    [dispatch, accessToken],
  );

  const status = statusLine(cleared, typed);
  return (
    <View style={styles.body}>
      <View style={styles.field}>
        <FontAwesome name="search" size={18} color={colors.grey} />
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={onChangeText}
          placeholder="Escriba para buscar un sitio..."
          placeholderTextColor={colors.placeholder}
          accessibilityLabel="Buscar un sitio"
          accessibilityRole="search"
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          inputMode="search"
          autoFocus
        />
      </View>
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
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: spacing.m,
    paddingHorizontal: spacing.m,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    backgroundColor: colors.background,
  },
  input: { flex: 1, paddingVertical: spacing.sm, marginLeft: spacing.sm, fontSize: fontSizes.label, color: colors.text },
  status: { fontSize: fontSizes.secondary, color: colors.muted, marginHorizontal: spacing.m, marginBottom: spacing.s },
});
