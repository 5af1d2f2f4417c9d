import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { postComment, type PlaceId } from '../state/commentActions';
import { canSendComment, commentText, MAX_COMMENT_LENGTH } from '../state/commentText';
import { CommentRow } from './CommentRow';

export interface CommentFormProps {
  placeId: PlaceId;
  /** Once a comment on this place is published, show it instead of the form. */
  showNewComment?: boolean;
  /** Runs once the comment is published, after the field is emptied (the host scrolls its list). */
  onPosted?: () => void;
  /** The draft, when the host keeps it so that it outlives the form (a reload of the list). */
  text?: string;
  onChangeText?: (text: string) => void;
}

const GREEN = '#107242';

export function CommentForm({ placeId, showNewComment = false, onPosted, text, onChangeText }: CommentFormProps) {
  const dispatch = useAppDispatch();
  const accessToken = useAppSelector((s) => s.authReducer.token?.access_token);
  const posting = useAppSelector((s) => s.commentsReducer.postingComment);
  const newComment = useAppSelector((s) => s.commentsReducer.newComment);

  const [ownText, setOwnText] = useState('');
  const draft = text ?? ownText;
  const setDraft = useCallback(
    (next: string) => {
      if (text === undefined) setOwnText(next);
      onChangeText?.(next);
    },
    [text, onChangeText],
  );

  const ready = canSendComment(draft) && !posting;
  const send = () => {
    if (!ready) return;
    dispatch(
      postComment(accessToken, placeId, commentText(draft), () => {
        setDraft('');
        onPosted?.();
      }),
    );
  };

  const published =
    showNewComment &&
    typeof newComment.body === 'string' &&
    newComment.body !== '' &&
    placeId !== null &&
    placeId !== undefined &&
    String(newComment.place_id) === String(placeId);
  if (published) return <CommentRow comment={newComment} />;

  return (
    <View style={styles.form}>
      <TextInput
        style={styles.field}
        value={draft}
        onChangeText={setDraft}
        placeholder="Comentario (al menos 5 caracteres)"
        placeholderTextColor="#888"
        accessibilityLabel="Comentario"
        accessibilityHint="Al menos 5 caracteres"
        multiline
        textAlignVertical="top"
        maxLength={MAX_COMMENT_LENGTH}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Enviar"
        accessibilityState={{ disabled: !ready, busy: posting }}
        disabled={!ready}
        onPress={send}
        style={[styles.button, !ready && styles.buttonDisabled]}
      >
        {posting ? (
          <ActivityIndicator color="#fff" accessibilityLabel="Publicando comentario" />
        ) : (
          <Text style={styles.buttonText}>Enviar</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: '#fff' },
  field: {
    flex: 1,
    height: 80,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    color: '#222',
  },
  button: {
    marginLeft: 10,
    minWidth: 84,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GREEN,
  },
  buttonDisabled: { opacity: 0.45 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '700' },
});
