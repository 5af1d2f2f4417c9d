/*
 * Shows up to four photos of a place as a paged strip that moves on by itself and starts again
 * after the last. `current` is the one shared state: the timer and a finished swipe set it, and
 * the scroll position, the dots and the choice of which photos to load all follow from it. Each
 * page is as wide as the measured frame, so offsets convert to indexes and back through `width`.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { siteUrl } from '../../../core/http/urls';
import type { Place } from '../../state/places';
import { PhotoSlide, SLIDE_HEIGHT } from './PhotoSlide';
import { colors, spacing, withOpacity } from '../../../core/ui/theme';

export const CAROUSEL_INTERVAL_MS = 4000;

type PhotoFields = Pick<Place, 'photo_1' | 'photo_2' | 'photo_3' | 'photo_4' | 'visits_rating' | 'category' | 'curator' | 'photographer'>;

/** The photo paths in their order, empty and absent ones skipped. */
function placePhotos(place: Partial<PhotoFields>): string[] {
  return [place.photo_1, place.photo_2, place.photo_3, place.photo_4].filter(
    (path): path is string => typeof path === 'string' && path.trim() !== '',
  );
}

/** Whether slide `index` is the current one or next to it, counting round the end. */
function isNearSlide(index: number, current: number, count: number): boolean {
  // The shorter way round decides. With four slides, indexes 0 and 3 have a gap of 3, but 4 - 3 =
  // 1, so they are neighbours; 0 and 2 are two apart both ways.
  const gap = Math.abs(index - current);
  return Math.min(gap, count - gap) <= 1;
}

const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

function PhotoCarouselView({ place }: { place: Partial<PhotoFields> }) {
  const window = useWindowDimensions();
  // The window's width serves until the frame has been laid out and `measure` brings the real one.
  const [width, setWidth] = useState(window.width);
  const [current, setCurrent] = useState(0);
  const list = useRef<FlatList<string>>(null);
  const photos = useMemo(() => placePhotos(place), [place]);
  const count = photos.length;
  const category = text(place.category?.name);
  const curator = text(place.curator);
  const photographer = text(place.photographer);

  useEffect(() => {
    // With one photo or none there is nowhere to move, so no timer is started.
    if (count < 2) return;
    // The updater works from the latest index, so the interval need not restart at each page and
    // goes on from wherever a swipe ended. With four photos, index 3 gives 4 % 4 = 0.
    const timer = setInterval(() => setCurrent((index) => (index + 1) % count), CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count]);

  useEffect(() => {
    // Depends on `width` too, so that a resized frame is lined up again: page 2 at a width of 360
    // belongs at offset 720.
    if (count > 1) list.current?.scrollToOffset({ offset: current * width, animated: true });
  }, [current, width, count]);

  const measure = (event: LayoutChangeEvent) => {
    // A width of zero is ignored, since it would put every page at offset 0 and leave `settle`
    // nothing to divide by.
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };

  // A swipe by the player moves the dot; the timer carries on from there.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // Rounds to the nearest page, as the resting offset may be slightly off: 718 / 360 is 1.99,
    // which gives page 2.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page >= 0 && page < count) setCurrent(page);
  };

  // Gets a new identity whenever something a slide shows changes. It is also passed as
  // `extraData`, which makes the list redraw its cells although `photos` itself is the same array.
  const renderItem = useCallback(
    ({ item, index }: { item: string; index: number }) => (
      <PhotoSlide
        uri={isNearSlide(index, current, count) ? siteUrl(item) : null}
        width={width}
        rating={place.visits_rating}
        category={category}
        curator={curator}
        photographer={photographer}
      />
    ),
    [current, count, width, place.visits_rating, category, curator, photographer],
  );

  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (count === 0) return null;
  return (
    <View style={styles.frame} onLayout={measure}>
      <FlatList
        ref={list}
        data={photos}
        keyExtractor={(item, index) => `${index}-${item}`}
        renderItem={renderItem}
        extraData={renderItem}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        // At most four cells, all placed at once; only the near ones load their photo.
        initialNumToRender={count}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        onMomentumScrollEnd={settle}
        // On the web a keyboard player reaches the strip with Tab and pages it with the arrow keys.
        focusable={Platform.OS === 'web'}
        role="region"
        accessibilityLabel="Fotos del lugar"
      />
      <View style={styles.dots} role="img" accessibilityLabel={`Foto ${current + 1} de ${count}`} testID="carousel-dots">
        {photos.map((item, index) => (
          <View key={`${index}-${item}`} style={[styles.dot, index === current && styles.currentDot]} />
        ))}
      </View>
    </View>
  );
}

export const PhotoCarousel = memo(PhotoCarouselView);

const styles = StyleSheet.create({
  frame: { height: SLIDE_HEIGHT },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: spacing.xs, backgroundColor: withOpacity(colors.white, 0.4) },
  currentDot: { backgroundColor: colors.white },
});
