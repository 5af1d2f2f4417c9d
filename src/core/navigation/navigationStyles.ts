import { createElement, type ComponentProps } from 'react';
import { Platform } from 'react-native';

import { colors } from '../ui/theme';
import { HeaderBack } from './HeaderBack';

export const HEADER_BACKGROUND = colors.green;
export const HEADER_TINT = colors.white;
export const ACCENT = colors.accent;
export const INACTIVE = colors.inactive;

// The web build's headers are drawn in JS, with the library's English label on the back arrow.
const webBack =
  Platform.OS === 'web' ? { headerLeft: (props: ComponentProps<typeof HeaderBack>) => createElement(HeaderBack, props) } : {};

/** Header style shared by every stack screen that has a header. */
export const navigationStyles = {
  headerStyle: { backgroundColor: HEADER_BACKGROUND },
  headerTintColor: HEADER_TINT,
  ...webBack,
} as const;

/** The look of every top tab bar; one fixed object, since new options on each render re-render the tabs. */
export const topTabOptions = {
  tabBarActiveTintColor: HEADER_BACKGROUND,
  tabBarInactiveTintColor: colors.faint,
  tabBarIndicatorStyle: { backgroundColor: HEADER_BACKGROUND },
  tabBarLabelStyle: { fontWeight: '700' as const },
};
