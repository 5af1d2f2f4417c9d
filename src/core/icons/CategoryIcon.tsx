import { memo, useEffect, useState } from 'react';
import { Text, type ColorValue, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { FALLBACK_CODE_POINT, FONTELLO_FAMILY } from './glyphMap';
import { loadedIconFamily, loadIconFamily, type PublicFamilyName, type PublicIconFamily } from './iconFamilies';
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

const DEFAULT_ICON_SIZE = 24;
const DEFAULT_ICON_COLOR = colors.inactive;

function a11yProps(label: string | undefined): TextProps {
  if (label) return { accessible: true, accessibilityRole: 'image', accessibilityLabel: label };
  return {
    accessible: false,
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
    'aria-hidden': true,
  };
}

type FamilyState = { name: PublicFamilyName; family: PublicIconFamily | 'loading' | 'failed' };

/** The public family once loaded; 'loading' until then, 'failed' if it could not be loaded. */
function usePublicFamily(name: PublicFamilyName | undefined): PublicIconFamily | 'loading' | 'failed' | undefined {
  const [state, setState] = useState<FamilyState | undefined>(() =>
    name ? { name, family: loadedIconFamily(name) ?? 'loading' } : undefined,
  );
  const current = name && state?.name === name ? state.family : name ? (loadedIconFamily(name) ?? 'loading') : undefined;

  useEffect(() => {
    if (!name || current !== 'loading') return;
    let live = true;
    loadIconFamily(name).then(
      (family) => live && setState({ name, family }),
      () => live && setState({ name, family: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [name, current]);

  return current;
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
  const family = usePublicFamily(resolved.kind === 'public' ? resolved.family : undefined);
  const a11y = a11yProps(accessibilityLabel);

  let codePoint: number | null = FALLBACK_CODE_POINT;
  if (resolved.kind === 'fontello') codePoint = resolved.codePoint;
  else if (resolved.kind === 'public' && typeof family === 'object') {
    if (family.has(resolved.name)) {
      const { Component } = family;
      return <Component name={resolved.name} size={size} color={color} style={style} testID={testID} {...a11y} />;
    }
  } else if (family === 'loading') {
    // Holds the icon's place while its family loads.
    codePoint = null;
  }

  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      selectable={false}
      style={[
        { fontSize: size, lineHeight: size, color },
        codePoint === null && { width: size },
        style,
        // a bold or italic parent style would make the platform synthesise a
        // face the font does not have
        { fontFamily: FONTELLO_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
      {...a11y}
    >
      {codePoint === null ? '' : String.fromCodePoint(codePoint)}
    </Text>
  );
}

/** A category's icon: our own "fontello" glyphs or a public icon family, loaded when first drawn. */
export const CategoryIcon = memo(CategoryIconView);
