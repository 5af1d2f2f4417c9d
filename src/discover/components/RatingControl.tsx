/*
 * Turns taps on five stars into rating requests. The chosen value lives in local state, which
 * drives the star shapes and the accessibility texts; a tap updates it first, announces it to
 * screen readers and then dispatches postRating with the access token from the store. Nothing here
 * waits for the answer or rolls the value back.
 */
import React, { memo, useState } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, View } from 'react-native';
import { StarIcon, type StarIconProps } from 'react-native-star-rating-widget';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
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

/**
 * index counts from 0. For a value of 3.5, index 2 leaves 1.5 and is full, index 3 leaves 0.5 and
 * is half, index 4 leaves -0.5 and is empty.
 */
function starLook(value: number, index: number): StarIconProps['type'] {
  const remainder = value - index;
  if (remainder >= 1) return 'full';
  if (remainder >= 0.5) return 'half';
  return 'empty';
}

const starLabel = (n: number) => (n === 1 ? 'Calificar con 1 estrella' : `Calificar con ${n} estrellas`);

/** "3 de 5 estrellas", "3.5 de 5 estrellas". */
export function ratingValueText(value: number): string {
  return `${value} de 5 estrellas`;
}

/**
 * Five stars the player taps to rate a visited place. Each tap is sent on release; the stars
 * keep showing the chosen value whatever the answer, and the answer arrives as an alert.
 */
function RatingControlView({ placeId, currentValue }: RatingControlProps) {
  const dispatch = useAppDispatch();
  const accessToken = useAppSelector((s) => s.authReducer.token?.access_token);
  // Clamped to 0 through 5, so 7 becomes 5 and -1 becomes 0; undefined and NaN give 0. The
  // initialiser runs once, so a later change of currentValue does not move the stars of a mounted
  // control.
  const [value, setValue] = useState(() => (Number.isFinite(currentValue) ? Math.min(5, Math.max(0, currentValue as number)) : 0));

  const choose = (chosen: number) => {
    // Tapping the value already shown sends no request; from 3.5, both 3 and 4 count as a change.
    if (chosen === value) return;
    setValue(chosen);
    AccessibilityInfo.announceForAccessibility(`Tu calificación: ${ratingValueText(chosen)}`);
    dispatch(postRating(accessToken, placeId, chosen));
  };

  // A star is reported as selected when fully reached: at 3.5 the first three are, and the fourth,
  // drawn as a half, is not.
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
          <StarIcon index={index} type={starLook(value, index)} size={STAR_SIZE} color={STAR_COLOUR} />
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
