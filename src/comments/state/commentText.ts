export const MIN_COMMENT_LENGTH = 5;
/** The server refuses longer comments. */
export const MAX_COMMENT_LENGTH = 1000;

/**
 * The text that is sent. Spaces around it do not count: the server trims them and then
 * asks for at least five characters, so "  hola  " could never be published.
 */
export function commentText(typed: unknown): string {
  return typeof typed === 'string' ? typed.trim() : '';
}

export function canSendComment(typed: unknown): boolean {
  return commentText(typed).length >= MIN_COMMENT_LENGTH;
}
