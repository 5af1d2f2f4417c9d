/*
 * Renders the place view's description card from the place held in the store: a heading, clipped
 * text, a language link, an official-site button and a video teaser. Spanish text is the gate, so
 * without it the whole card is absent even when English text, a site or a video exists. The
 * language choice is local state, and the text, the link offered and the clipping key all follow
 * from the one derived flag showEnglish.
 */
import { FontAwesome } from '@expo/vector-icons';
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RouteNavigator } from '../../../core/navigation/types';
import { useAppSelector } from '../../../core/store/hooks';
import { cardStyles } from './cardStyles';
import { ClippedText } from './ClippedText';
import { VideoTeaser } from './VideoTeaser';

/**
 * Undefined, null, other non-strings and whitespace-only strings count as missing, so "  " hides
 * its section. The type guard lets the markup use the value as a string without a cast; the text
 * itself is passed on untrimmed.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** What the place says about itself, in Spanish or in English, with its official site and video. */
function DescriptionCardView({ navigation }: { navigation: RouteNavigator }) {
  const spanish = useAppSelector((s) => s.singlePlaceReducer.place.description_text);
  const english = useAppSelector((s) => s.singlePlaceReducer.place.description_text_en);
  const officialUrl = useAppSelector((s) => s.singlePlaceReducer.place.official_url);
  const title = useAppSelector((s) => s.singlePlaceReducer.place.title);
  const video = useAppSelector((s) => s.singlePlaceReducer.videoDescription);
  const [inEnglish, setInEnglish] = useState(false);

  // Has to stay below the hooks: returning before one of them would change the number of hooks run
  // once the text arrives, which React forbids.
  if (!filled(spanish)) return null;
  // The wish for English is checked against the text on each render, so if the store's place
  // changes to one without English while inEnglish is true, the card falls back to Spanish.
  const showEnglish = inEnglish && filled(english);
  return (
    <View style={cardStyles.card}>
      <Text style={cardStyles.heading} accessibilityRole="header">
        ¿Sabías que ...?
      </Text>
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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sitio Web Oficial"
          onPress={() => navigation.navigate('Browser', { url: officialUrl, title: title ?? '' })}
          style={styles.official}
        >
          <FontAwesome name="globe" size={18} color="#fff" />
          <Text style={styles.officialText}>Sitio Web Oficial</Text>
        </Pressable>
      ) : null}
      <VideoTeaser video={video} navigation={navigation} />
    </View>
  );
}

/**
 * A parent's re-render is skipped while navigation keeps its reference; store changes still get
 * through by way of the selectors.
 */
export const DescriptionCard = memo(DescriptionCardView);

const styles = StyleSheet.create({
  body: { fontSize: 15, lineHeight: 21, color: '#333' },
  link: { color: '#2E78CA', marginTop: 10, fontSize: 14 },
  official: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#107242',
    borderRadius: 20,
    paddingVertical: 10,
    marginTop: 14,
  },
  officialText: { color: '#fff', fontWeight: '700', marginLeft: 8 },
});
