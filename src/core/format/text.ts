// Without the "u" flag the pattern sees 16-bit code units, so the
// supplementary ranges are written as surrogate pairs:
//   U+1F000–U+1F3FF = D83C DC00–DFFF, U+1F400–U+1F7FF = D83D DC00–DFFF,
//   U+1F910–U+1F9FF = D83E DD10–DDFF.
// Dingbats (U+27xx), variation selectors and the zero-width joiner are left
// alone, so "❤️" survives while the pictographs around it go.
const EMOJI_AND_SYMBOLS = /[\uE000-\uF8FF]|\uD83C[\uDC00-\uDFFF]|\uD83D[\uDC00-\uDFFF]|\uD83E[\uDD10-\uDDFF]|[\u2011-\u26FF]/g;

/** The text without emoji and symbol characters; "" for anything that is not a non-empty text. */
export function removeEmojis(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  return value.replace(EMOJI_AND_SYMBOLS, '');
}

/** First and second characters of a text, counting a surrogate pair as one. */
export function firstCharacters(text: string, count: number): string {
  return Array.from(text).slice(0, count).join('');
}

/** What a server value shows as text: a text as it is, a number as its digits, anything else nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
