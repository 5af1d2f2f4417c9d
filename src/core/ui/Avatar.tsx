import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, textColorOn } from './theme';

// The large initials count as large text for contrast (24 px and more).
const SIZES = {
  small: { diameter: 48, fontSize: 18, fontWeight: '600', largeText: false },
  large: { diameter: 72, fontSize: 28, fontWeight: '700', largeText: true },
} as const;

export interface AvatarProps {
  /** Shown on the colour when there is no picture, or when the picture cannot be loaded. */
  initials: string;
  /** The picture's full address; empty or absent shows the initials. */
  picture?: string | null;
  size?: keyof typeof SIZES;
  color?: string;
  /** What screen readers say; without it the avatar is hidden from them (the name is next to it). */
  label?: string;
  /** testID of the initials' text. */
  initialsTestID?: string;
}

/** A round avatar: the person's picture, or their initials on a colour, in white where white is readable. */
export function Avatar({ initials, picture, size = 'small', color = colors.green, label, initialsTestID }: AvatarProps) {
  const [broken, setBroken] = useState<string | null>(null);
  const { diameter, fontSize, fontWeight, largeText } = SIZES[size];
  const round = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  const showPicture = typeof picture === 'string' && picture !== '' && broken !== picture;
  const a11y = label
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };
  return (
    <View style={[styles.circle, round, { backgroundColor: color }]} {...a11y}>
      {showPicture ? (
        <Image source={{ uri: picture }} style={round} onError={() => setBroken(picture)} testID="avatar-picture" />
      ) : (
        <Text style={{ fontSize, fontWeight, color: textColorOn(color, largeText) }} testID={initialsTestID}>
          {initials}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
