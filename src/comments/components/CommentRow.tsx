import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dateTimeFormat, getInitials } from '../../core/format';
import type { Comment } from '../state/comments';

const AVATAR_SIZE = 48;
const FALLBACK_COLOR = '#525986';

/** One comment: the author's initials on the author's colour, the name, the text and when. */
export const CommentRow = memo(function CommentRow({ comment }: { comment: Partial<Comment> }) {
  const name = typeof comment.user?.name === 'string' ? comment.user.name : '';
  const body = typeof comment.body === 'string' ? comment.body : '';
  return (
    <View style={styles.row} testID={`comment-${comment.id}`}>
      <View style={[styles.avatar, { backgroundColor: comment.color ?? FALLBACK_COLOR }]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Text style={styles.initials}>{getInitials(name)}</Text>
      </View>
      <View style={styles.content}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.body} numberOfLines={5}>
          {body}
        </Text>
        <Text style={styles.date}>{dateTimeFormat(comment.created_at)}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
    backgroundColor: '#fff',
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: '#fff', fontSize: 18, fontWeight: '600' },
  content: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: '700', color: '#222' },
  body: { fontSize: 15, color: '#333', marginTop: 2 },
  date: { fontSize: 12, color: '#777', marginTop: 4 },
});
