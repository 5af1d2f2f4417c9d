/*
 * Draws one ranking entry as a fixed-height row, for a player or for a team, and gives lists the
 * key and layout functions that go with it. The two exported row components differ only in how
 * they get the initials and the avatar colour; both pass the result to RowView, which does all the
 * drawing. Both are memoised with the default comparison, so a caller has to pass the same `row`
 * object and the same `onPress` function between renders to avoid redrawing.
 */
import { FontAwesome } from '../../core/icons/uiIcons';
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getGroupNameForAvatar, getInitials, getRandomColor, textOf } from '../../core/format';
import { Avatar } from '../../core/ui/Avatar';
import { ListRow } from '../../core/ui/ListRow';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import { pointsLabel, type RankingRowData } from '../state/rankings';

/** Every row has this height, divider included, so long lists can place rows without measuring them. */
const ROW_HEIGHT = 72;

/** A list's key and fixed layout for these rows. */
export const rowKey = (row: RankingRowData) => row.key;
/**
 * With 72 per row, index 3 starts at offset 216. The sum holds only for a single column with no
 * header or separator above the rows.
 */
export const rowLayout = (_data: ArrayLike<RankingRowData> | null | undefined, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });

interface RowViewProps {
  row: RankingRowData;
  initials: string;
  avatarColor?: string;
  /** Without it the row is not a control. */
  onPress?: (row: RankingRowData) => void;
}

function RowView({ row, initials, avatarColor, onPress }: RowViewProps) {
  const points = pointsLabel(row.points);
  const name = textOf(row.name);
  // Only the first visit is looked at. A missing or non-array `visits`, or a title that reads as
  // empty, leaves out the whole place line with its marker.
  const place = Array.isArray(row.visits) ? textOf(row.visits[0]?.title) : '';
  const content = (
    <>
      <Text style={styles.position}>{row.position > 0 ? row.position : ''}</Text>
      <Avatar initials={initials} color={avatarColor} />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {place ? (
          <View style={styles.placeLine}>
            <FontAwesome name="map-marker" size={12} color={colors.grey} />
            <Text style={styles.place} numberOfLines={1}>
              {place}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.points, row.color ? { backgroundColor: row.color } : null]} testID="ranking-points">
        <FontAwesome name="flag" size={12} color={colors.body} />
        <Text style={styles.pointsText}>{points}</Text>
      </View>
    </>
  );
  // The row's own background comes last in the array, so it wins over the shared style.
  const style = [styles.row, row.backgroundColor ? { backgroundColor: row.backgroundColor } : null];
  // Position 3 with the name Ana gives "3. Ana, " and then the points; a position of 0 or less
  // drops the number here, as in the visible text.
  const label = `${row.position > 0 ? `${row.position}. ` : ''}${name}, ${points}`;
  return (
    <ListRow style={style} accessible accessibilityLabel={label} onPress={onPress ? () => onPress(row) : undefined} testID="ranking-row">
      {content}
    </ListRow>
  );
}

export interface RankingRowProps {
  row: RankingRowData;
  onPress?: (row: RankingRowData) => void;
}

/** A player's row: position, initials, name, the first visited place and the points. */
export const RankingRow = memo(function RankingRow({ row, onPress }: RankingRowProps) {
  // Only null or undefined initials are worked out from the name; an empty string is kept as it
  // is.
  return <RowView row={row} initials={row.initials ?? getInitials(row.name)} onPress={onPress} />;
});

/** A team's row: as a player's, with the team's first letter on a colour picked as it is drawn. */
export const TeamRankingRow = memo(function TeamRankingRow({ row, onPress }: RankingRowProps) {
  // The colour is picked anew on each render, so it is the memo that keeps it steady while `row`
  // and `onPress` stay the same.
  return <RowView row={row} initials={getGroupNameForAvatar(row.name)} avatarColor={getRandomColor()} onPress={onPress} />;
});

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, paddingHorizontal: spacing.l, paddingVertical: 0 },
  position: { width: 32, fontSize: fontSizes.label, fontWeight: '700', color: colors.body },
  middle: { flex: 1, marginHorizontal: spacing.m },
  name: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
  placeLine: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxs },
  place: { flex: 1, marginLeft: spacing.xs, fontSize: fontSizes.small, color: colors.subtle },
  points: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: spacing.ml,
    backgroundColor: colors.divider,
  },
  pointsText: { marginLeft: spacing.xs, fontSize: fontSizes.small, fontWeight: '700', color: colors.body },
});
