/** The game's colours, text sizes and spacing steps; screens name these instead of writing values. */
export const colors = {
  green: '#107242',
  accent: '#ff8d19',
  // The accent where white text sits on it (an orange button), and where it is text on the green bar.
  accentStrong: '#b35900',
  accentOnGreen: '#ffe0bf',
  white: '#fff',
  black: '#000',

  // Greys, darkest first.
  backdrop: '#111',
  text: '#222',
  body: '#333',
  bodySoft: '#444',
  inactive: '#4f4f4f',
  muted: '#555',
  subtle: '#666',
  faint: '#6b6b6b',
  grey: '#888',
  placeholder: '#999',
  border: '#ccc',
  light: '#ddd',
  pale: '#e4e4e4',
  divider: '#eee',
  background: '#f2f2f2',

  error: '#c62828',
  success: '#2e7d32',
  info: '#1565c0',
  visited: '#2e9e4f',
  blue: '#1f6fd1',
  blueGrey: '#607d8b',
  link: '#2E78CA',
  focus: '#1a73e8',
  welcomeRed: '#FA373A',
  slate: '#525986',
  videoRed: '#e62117',
  star: '#fdd835',
  gold: '#FFD700',
  amber: '#8a6d1f',
  amberDark: '#5c4a12',
  amberPale: '#FFF4D6',
  // The rankings: the points of the first three rows, and the player's own added row.
  rankingGold: '#FFCC00',
  ownRankingRow: '#EAEAEA',
  // A team's avatar: opened without a list colour (from the ranking), and the player's own team.
  teamAvatar: '#FB0701',
  ownTeamAvatar: '#CACACA',
  // A badge the player holds: its title and check mark.
  badgeWon: '#88C353',
  mapBackground: '#eef1ec',
  // The web maps' own geography, drawn when no tiles are configured.
  mapSea: '#cfe0e8',
  mapLand: '#eaf1e4',
  mapLandAbroad: '#e1e4dd',

  apple: '#000',
  facebook: '#3b5998',
  google: '#c5372a',
} as const;

/** The avatars' background colours, in the order the random pick indexes them. */
export const avatarColors = [
  '#FB0701',
  '#FB8724',
  '#EAC352',
  '#91BD46',
  '#48AD9F',
  '#D643A1',
  '#24A060',
  '#525986',
  '#2E78CA',
  '#E13945',
] as const;

/** A "#rgb" or "#rrggbb" colour at the given opacity, as rgba(). */
export function withOpacity(hex: string, opacity: number): string {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? digits.replace(/./g, (d) => d + d) : digits;
  const value = Number.parseInt(full, 16);
  return `rgba(${(value >> 16) & 255},${(value >> 8) & 255},${value & 255},${opacity})`;
}

export const fontSizes = {
  tiny: 10,
  fine: 11,
  small: 12,
  caption: 13,
  secondary: 14,
  body: 15,
  label: 16,
  large: 17,
  title: 18,
  heading: 20,
  display: 22,
  banner: 30,
} as const;

/** Margins, paddings and gaps, smallest first ("sm" lies between "s" and "m"). */
export const spacing = {
  xxs: 2,
  xs: 4,
  s: 6,
  sm: 8,
  m: 10,
  ml: 12,
  l: 14,
  xl: 16,
  xxl: 20,
  xxxl: 24,
} as const;

function luminance(hex: string): number {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? digits.replace(/./g, (d) => d + d) : digits;
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = Number.parseInt(full.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two "#rgb"/"#rrggbb" colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * White text on a background colour while it stays readable (WCAG AA: 4.5:1, or 3:1 for large
 * text), black otherwise: the avatar colours are drawn at random and some are too light for white.
 */
export function textColorOn(background: string, large = false): string {
  return contrastRatio(colors.white, background) >= (large ? 3 : 4.5) ? colors.white : colors.black;
}
