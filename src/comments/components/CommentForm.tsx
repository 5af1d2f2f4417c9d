import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector, useSessionToken } from '../../core/store/hooks';
import { Button } from '../../core/ui/Button';
import { TextField } from '../../core/ui/TextField';
import { colors, spacing } from '../../core/ui/theme';
import { BLANK_COMMENT, postComment, type PlaceId } from '../state/commentActions';
import { canSendComment, commentText, isBlankComment, MAX_COMMENT_LENGTH } from '../state/commentText';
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

export function CommentForm({ placeId, showNewComment = false, onPosted, text, onChangeText }: CommentFormProps) {
  const dispatch = useAppDispatch();
  const accessToken = useSessionToken()?.access_token;
  const posting = useAppSelector((s) => s.commentsReducer.postingComment);
  const newComment = useAppSelector((s) => s.commentsReducer.newComment);

  const [ownText, setOwnText] = useState('');
  const [refusal, setRefusal] = useState<string | null>(null);
  const draft = text ?? ownText;
  const setDraft = useCallback(
    (next: string) => {
      if (text === undefined) setOwnText(next);
      setRefusal(null);
      onChangeText?.(next);
    },
    [text, onChangeText],
  );

  const ready = canSendComment(draft) && !posting;
  const send = () => {
    if (!ready) return;
    // Five spaces pass the length rule as typed, but say nothing: told here, never sent.
    if (isBlankComment(draft)) {
      setRefusal(BLANK_COMMENT);
      return;
    }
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
      <TextField
        label="Comentario"
        hideLabel
        error={refusal}
        value={draft}
        onChangeText={setDraft}
        placeholder="Comentario (al menos 5 caracteres)"
        accessibilityHint="Al menos 5 caracteres"
        multiline
        textAlignVertical="top"
        maxLength={MAX_COMMENT_LENGTH}
        containerStyle={styles.column}
        style={styles.field}
      />
      <Button
        title="Enviar"
        onPress={send}
        disabled={!ready}
        busy={posting}
        busyLabel="Publicando comentario"
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flexDirection: 'row', alignItems: 'center', padding: spacing.ml, backgroundColor: colors.white },
  column: { flex: 1, marginBottom: 0 },
  field: { height: 80 },
  button: { marginLeft: spacing.m, minWidth: 84, paddingHorizontal: spacing.xl },
});
