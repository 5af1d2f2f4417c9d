import { colors } from '../ui/theme';

export const HEADER_BACKGROUND = colors.green;
export const HEADER_TINT = colors.white;
export const ACCENT = colors.accent;
export const INACTIVE = colors.inactive;

/** Header style shared by every stack screen that has a header. */
export const navigationStyles = {
  headerStyle: { backgroundColor: HEADER_BACKGROUND },
  headerTintColor: HEADER_TINT,
} as const;
