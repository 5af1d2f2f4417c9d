import { memo } from 'react';
import { Text, type ColorValue, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { FALLBACK_CODE_POINT, FONTELLO_FAMILY } from './glyphMap';
import { PUBLIC_FAMILIES } from './iconFamilies';
import { resolveIcon } from './resolveIcon';
import { colors } from '../ui/theme';

export interface CategoryIconProps {
  /** glyph name, as the category record's `icon` */
  icon?: string | null;
  /** icon family, as the category record's `icon_type` */
  iconType?: string | null;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  /** icons are decorative unless given a label */
  accessibilityLabel?: string;
  testID?: string;
}

export const DEFAULT_ICON_SIZE = 24;
export const DEFAULT_ICON_COLOR = colors.inactive;

function a11yProps(label: string | undefined): TextProps {
  if (label) return { accessible: true, accessibilityRole: 'image', accessibilityLabel: label };
  return {
    accessible: false,
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
    'aria-hidden': true,
  };
}

function CategoryIconView({
  icon,
  iconType,
  size = DEFAULT_ICON_SIZE,
  color = DEFAULT_ICON_COLOR,
  style,
  accessibilityLabel,
  testID,
}: CategoryIconProps) {
  const resolved = resolveIcon(icon, iconType);
  const a11y = a11yProps(accessibilityLabel);

  if (resolved.kind === 'public') {
    const { Component } = PUBLIC_FAMILIES[resolved.family];
    return <Component name={resolved.name} size={size} color={color} style={style} testID={testID} {...a11y} />;
  }

  const codePoint = resolved.kind === 'fontello' ? resolved.codePoint : FALLBACK_CODE_POINT;
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      selectable={false}
      style={[
        { fontSize: size, lineHeight: size, color },
        style,
        // a bold or italic parent style would make the platform synthesise a
        // face the font does not have
        { fontFamily: FONTELLO_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
      {...a11y}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}

/** A category's icon: our own "fontello" glyphs or a public icon family. */
export const CategoryIcon = memo(CategoryIconView);
