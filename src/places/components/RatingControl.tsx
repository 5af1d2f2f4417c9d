import React, { memo, useState } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppDispatch, useSessionToken } from '../../core/store/hooks';
import { postRating } from '../state/ratingActions';
import { colors, spacing } from '../../core/ui/theme';

const STARS = [1, 2, 3, 4, 5] as const;
const STAR_COLOUR = colors.star;
const STAR_SIZE = 34;

export interface RatingControlProps {
  placeId: number | string | undefined;
  /** The starting value, out of five; 0 when absent. */
  currentValue?: number;
}

type StarLook = 'full' | 'half' | 'empty';

const STAR = 'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';
// The star is symmetric about x = 12: this is its left half.
const LEFT_HALF = 'M12 2L9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27z';

/**
 * One star, drawn with plain fills. No gradient or clip path: their ids are global in a
 * browser page, so a second control mounted at once (a place view kept under the check-in
 * confirmation) would point at the first one's drawings and draw empty where those are hidden.
 */
function StarGlyph({ look }: { look: StarLook }) {
  return (
    <Svg width={STAR_SIZE} height={STAR_SIZE} viewBox="0 0 24 24">
      {look === 'half' ? <Path d={LEFT_HALF} fill={STAR_COLOUR} /> : null}
      <Path
        d={STAR}
        fill={look === 'full' ? STAR_COLOUR : 'none'}
        stroke={STAR_COLOUR}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function starLook(value: number, index: number): StarLook {
  const remainder = value - index;
  if (remainder >= 1) return 'full';
  if (remainder >= 0.5) return 'half';
  return 'empty';
}

const starLabel = (n: number) => (n === 1 ? 'Calificar con 1 estrella' : `Calificar con ${n} estrellas`);

/** "3 de 5 estrellas", "3.5 de 5 estrellas". */
function ratingValueText(value: number): string {
  return `${value} de 5 estrellas`;
}

/**
 * Five stars the player taps to rate a visited place. Each tap is sent on release; the stars
 * keep showing the chosen value whatever the answer, and the answer arrives as an alert.
 */
function RatingControlView({ placeId, currentValue }: RatingControlProps) {
  const dispatch = useAppDispatch();
  const accessToken = useSessionToken()?.access_token;
  const [value, setValue] = useState(() => (Number.isFinite(currentValue) ? Math.min(5, Math.max(0, currentValue as number)) : 0));

  const choose = (chosen: number) => {
    if (chosen === value) return;
    setValue(chosen);
    AccessibilityInfo.announceForAccessibility(`Tu calificación: ${ratingValueText(chosen)}`);
    dispatch(postRating(accessToken, placeId, chosen));
  };

  return (
    <View style={styles.row} accessibilityLabel={`Tu calificación: ${ratingValueText(value)}`} testID="rating-control">
      {STARS.map((n, index) => (
        <Pressable
          key={n}
          accessibilityRole="button"
          accessibilityLabel={starLabel(n)}
          accessibilityState={{ selected: value >= n }}
          accessibilityValue={{ text: ratingValueText(value) }}
          hitSlop={4}
          onPress={() => choose(n)}
          style={styles.star}
        >
          <StarGlyph look={starLook(value, index)} />
        </Pressable>
      ))}
    </View>
  );
}

export const RatingControl = memo(RatingControlView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: spacing.m },
  star: { marginHorizontal: spacing.xs },
});
