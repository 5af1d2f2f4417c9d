/*
 * Draws one page of the photo carousel: the picture, a darkening gradient for legibility, a rating
 * badge in the top corner, and the category and credits at the bottom. The carousel decides
 * through `uri` whether the page is drawn in full or as a plain block of the same size. The
 * gradient and the texts let touches through, so they don't get in the way of swiping.
 */
import { FontAwesome } from '../../../core/icons/uiIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ratingLabel } from './placeRules';
import { colors, fontSizes, spacing, withOpacity } from '../../../core/ui/theme';

export const SLIDE_HEIGHT = 250;

export interface PhotoSlideProps {
  /** The photo's full address; null keeps the slide's room without loading it. */
  uri: string | null;
  /**
   * The carousel computes its scroll offsets as multiples of this same width, so the slide must
   * fill it exactly.
   */
  width: number;
  /**
   * May be a number or text; `ratingLabel` turns anything unreadable into "0 / 5".
   */
  rating: unknown;
  category?: string;
  curator?: string;
  photographer?: string;
}

function Credit({ label, name }: { label: string; name?: string }) {
  // Without a name the whole row goes, so a label never stands alone.
  if (!name) return null;
  return (
    <View style={styles.credit}>
      <Text style={[styles.white, styles.bold]}>{label}</Text>
      <Text style={[styles.white, styles.name]}>{name.toUpperCase()}</Text>
    </View>
  );
}

function PhotoSlideView({ uri, width, rating, category, curator, photographer }: PhotoSlideProps) {
  if (!uri) return <View style={[styles.slide, { width }]} />;
  return (
    <View style={[styles.slide, { width }]} testID="photo-slide">
      <Image source={{ uri }} style={styles.photo} resizeMode="cover" accessibilityIgnoresInvertColors />
      <LinearGradient colors={['transparent', withOpacity(colors.black, 0.75)]} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <View style={styles.rating}>
        <FontAwesome name="star" size={14} color={colors.gold} />
        <Text style={[styles.white, styles.ratingText]}>{ratingLabel(rating)}</Text>
      </View>
      <View style={styles.texts} pointerEvents="none">
        {category ? <Text style={styles.white}>{`Categoría: ${category}`}</Text> : null}
        <Credit label="CURADOR:" name={curator} />
        <Credit label="FOTÓGRAFO:" name={photographer} />
      </View>
    </View>
  );
}

/**
 * Slides with unchanged props are not drawn again. Going from the first of four photos to the
 * second leaves slides 1 and 2 as they are, while 3 gains its address and 4 loses it.
 */
export const PhotoSlide = memo(PhotoSlideView);

const styles = StyleSheet.create({
  slide: { height: SLIDE_HEIGHT, backgroundColor: colors.backdrop },
  photo: { width: '100%', height: SLIDE_HEIGHT },
  rating: {
    position: 'absolute',
    top: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity(colors.black, 0.7),
    borderRadius: 14,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.m,
  },
  ratingText: { marginLeft: spacing.s, fontWeight: '700' },
  texts: { position: 'absolute', left: 14, bottom: 26, right: 14 },
  credit: { flexDirection: 'row', marginTop: spacing.xxs },
  white: { color: colors.white, fontSize: fontSizes.caption },
  bold: { fontWeight: '700' },
  name: { marginLeft: spacing.xs },
});
