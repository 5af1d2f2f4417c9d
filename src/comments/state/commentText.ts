const MIN_COMMENT_LENGTH = 5;
/** The server refuses longer comments. */
export const MAX_COMMENT_LENGTH = 1000;

/** The text that is sent: exactly what was typed. */
export function commentText(typed: unknown): string {
  return typeof typed === 'string' ? typed : '';
}

/** Five characters, counted as typed, enable sending. */
export function canSendComment(typed: unknown): boolean {
  return commentText(typed).length >= MIN_COMMENT_LENGTH;
}

/** Nothing but spaces and line breaks: it says nothing, whatever its length. */
export function isBlankComment(typed: unknown): boolean {
  return commentText(typed).trim() === '';
}
