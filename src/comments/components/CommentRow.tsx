/*
 * Draws one comment from a record that may be incomplete, putting fallbacks in place of a missing
 * name, text or colour. The row is memoized on the `comment` object, so a changed comment must
 * arrive as a new object; one altered in place would not redraw the row by itself.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dateTimeFormat, getInitials } from '../../core/format';
import { Avatar } from '../../core/ui/Avatar';
import { ListRow } from '../../core/ui/ListRow';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import type { Comment } from '../state/comments';

/** One comment: the author's initials on the author's colour, the name, the text and when. */
export const CommentRow = memo(function CommentRow({ comment }: { comment: Partial<Comment> }) {
  // A missing user or a name that is not a string becomes '', so `getInitials` is handed a string.
  const name = typeof comment.user?.name === 'string' ? comment.user.name : '';
  const body = typeof comment.body === 'string' ? comment.body : '';
  // Only a null or undefined colour falls back to slate; an empty string would be passed on.
  return (
    <ListRow style={styles.row} testID={`comment-${comment.id}`}>
      <Avatar initials={getInitials(name)} color={comment.color ?? colors.slate} />
      <View style={styles.content}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.body} numberOfLines={5}>
          {body}
        </Text>
        <Text style={styles.date}>{dateTimeFormat(comment.created_at)}</Text>
      </View>
    </ListRow>
  );
});

/**
 * `flex: 1` gives the text column the width the avatar leaves.
 */
const styles = StyleSheet.create({
  // The avatar stays at the top beside a long comment.
  row: { alignItems: 'stretch', paddingHorizontal: spacing.l, paddingVertical: spacing.ml },
  content: { flex: 1, marginLeft: spacing.ml },
  name: { fontSize: fontSizes.label, fontWeight: '700', color: colors.text },
  body: { fontSize: fontSizes.body, color: colors.body, marginTop: spacing.xxs },
  date: { fontSize: fontSizes.small, color: colors.faint, marginTop: spacing.xs },
});
