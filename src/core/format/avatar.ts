import { avatarColors } from '../ui/theme';
import { firstCharacters, removeEmojis } from './text';

export const AVATAR_COLORS = avatarColors;

export type AvatarColor = (typeof AVATAR_COLORS)[number];

// The rankings mark the player's own row with this before the name.
const OWN_NAME_MARK = '(Tú) ';

/** Two upper-case letters for a person's avatar; "" when nothing is left (also for a non-text). */
export function getInitials(name: unknown): string {
  const cleaned = removeEmojis(name);
  if (cleaned === '') return '';
  const pieces = cleaned.replace(OWN_NAME_MARK, '').split(' ');
  const [first, second] = pieces;
  if (pieces.length >= 2 && first !== '' && second !== '') {
    return (firstCharacters(first, 1) + firstCharacters(second, 1)).toUpperCase();
  }
  return firstCharacters(first, 2).toUpperCase();
}

/** The team avatar's letter; "" when nothing is left (also for a non-text). */
export function getGroupNameForAvatar(name: unknown): string {
  return firstCharacters(removeEmojis(name), 1).toUpperCase();
}

export function getRandomColor(): AvatarColor {
  const index = Math.floor(Math.random() * AVATAR_COLORS.length);
  // Guards a Math.random that returns 1 (some test doubles and polyfills do).
  return AVATAR_COLORS[Math.min(index, AVATAR_COLORS.length - 1)];
}
