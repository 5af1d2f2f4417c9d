/*
 * Shows the place's description with a language switch, a button for its official site and a video
 * teaser, all read from the single-place state. The Spanish text decides whether the card exists
 * at all; the English text, the site and the video only add to it. The language choice is local
 * state and is lost when the card unmounts.
 */
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { RouteNavigator } from '../../../core/navigation/routes';
import { useAppSelector } from '../../../core/store/hooks';
import { Button } from '../../../core/ui/Button';
import { Card } from '../../../core/ui/Card';
import { colors, fontSizes, spacing } from '../../../core/ui/theme';
import { ClippedText } from './ClippedText';
import { VideoTeaser } from './VideoTeaser';

/**
 * Blank text counts as absent, so "  " shows neither a link nor a button. As a type guard it also
 * narrows the value to a string for the JSX below.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** What the place says about itself, in Spanish or in English, with its official site and video. */
function DescriptionCardView({ navigation }: { navigation: RouteNavigator }) {
  // One selector per field, so a change to another part of the place, such as its ratings, does
  // not render this card again.
  const spanish = useAppSelector((s) => s.singlePlaceReducer.place.description_text);
  const english = useAppSelector((s) => s.singlePlaceReducer.place.description_text_en);
  const officialUrl = useAppSelector((s) => s.singlePlaceReducer.place.official_url);
  const title = useAppSelector((s) => s.singlePlaceReducer.place.title);
  const video = useAppSelector((s) => s.singlePlaceReducer.videoDescription);
  const [inEnglish, setInEnglish] = useState(false);

  // Must come after the hooks, which have to run on each render. A place with only an English text
  // shows no card, and so no site button or video either.
  if (!filled(spanish)) return null;
  // Checked again on each render: if the English text goes away while it is chosen, the card falls
  // back to Spanish without resetting the state.
  const showEnglish = inEnglish && filled(english);
  return (
    <Card title="¿Sabías que ...?" style={styles.card}>
      {/* A key per language, so a switch starts the other text clipped. */}
      <ClippedText key={showEnglish ? 'en' : 'es'} text={showEnglish ? english : spanish} style={styles.body} />
      {showEnglish ? (
        <Pressable accessibilityRole="link" accessibilityLabel="Español" onPress={() => setInEnglish(false)} hitSlop={6}>
          <Text style={styles.link}>Español</Text>
        </Pressable>
      ) : filled(english) ? (
        <Pressable accessibilityRole="link" accessibilityLabel="Translate to English" onPress={() => setInEnglish(true)} hitSlop={6}>
          <Text style={styles.link}>Translate to English</Text>
        </Pressable>
      ) : null}
      {filled(officialUrl) ? (
        <Button
          title="Sitio Web Oficial"
          icon="globe"
          size="small"
          onPress={() => navigation.navigate('Browser', { url: officialUrl, title: title ?? '' })}
          style={styles.official}
        />
      ) : null}
      <VideoTeaser video={video} navigation={navigation} />
    </Card>
  );
}

export const DescriptionCard = memo(DescriptionCardView);

const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.m, marginVertical: spacing.s, padding: spacing.l },
  body: { fontSize: fontSizes.body, lineHeight: 21, color: colors.body },
  link: { color: colors.link, marginTop: spacing.m, fontSize: fontSizes.secondary },
  official: { marginTop: spacing.l },
});
