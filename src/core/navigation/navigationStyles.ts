export const HEADER_BACKGROUND = '#107242';
export const HEADER_TINT = '#FFFFFF';
export const ACCENT = '#ff8d19';
export const INACTIVE = '#4f4f4f';

/** Header style shared by every stack screen that has a header. */
export const navigationStyles = {
  headerStyle: { backgroundColor: HEADER_BACKGROUND },
  headerTintColor: HEADER_TINT,
} as const;
