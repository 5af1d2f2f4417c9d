import { FontAwesome } from '../../core/icons/uiIcons';
import { useActionSheet } from '@expo/react-native-action-sheet';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { FILTER_BADGES_ACQUIRED, FILTER_BADGES_ALL, FILTER_BADGES_PENDING } from '../../core/actionTypes';
import { HEADER_TINT } from '../../core/navigation/navigationStyles';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { spacing } from '../../core/ui/theme';
import { filterBadges } from '../state/badgeActions';

const FILTER_OPTIONS = ['Todos', 'Obtenidos', 'Faltantes', 'Cancelar'];
const FILTERS = [FILTER_BADGES_ALL, FILTER_BADGES_ACQUIRED, FILTER_BADGES_PENDING];
const CANCEL = FILTER_OPTIONS.length - 1;

/** The option the sheet marks: the filter last chosen, "Faltantes" for any other value. */
function highlightedOption(filter: string): number {
  if (filter === FILTER_BADGES_ALL) return 0;
  if (filter === FILTER_BADGES_ACQUIRED) return 1;
  return 2;
}

/** Header control: one choice filters the three badge lists at once. */
export function BadgeFilterButton() {
  const dispatch = useAppDispatch();
  // The three lists share one choice; this one is the one the sheet marks.
  const filter = useAppSelector((s) => s.badgeCategoriesReducer.filter);
  const { showActionSheetWithOptions } = useActionSheet();

  const choose = useCallback(() => {
    showActionSheetWithOptions(
      { options: FILTER_OPTIONS, cancelButtonIndex: CANCEL, destructiveButtonIndex: highlightedOption(filter) },
      (index) => {
        if (index === undefined || index < 0 || index >= FILTERS.length) return;
        dispatch(filterBadges(FILTERS[index]));
      },
    );
  }, [dispatch, filter, showActionSheetWithOptions]);

  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Filtrar medallas" hitSlop={8} onPress={choose} style={styles.button}>
      <FontAwesome name="filter" size={22} color={HEADER_TINT} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: spacing.m },
});
