import React, { useState } from 'react';
import { type NativeSyntheticEvent, Pressable, StyleSheet, Text, type TextLayoutEventData, View } from 'react-native';
import { colors, spacing } from '../../../core/ui/theme';

const CLIPPED_LINES = 3;
/** Where layouts are not reported (the web), a text this long is taken to need more than three lines. */
const LONG_TEXT_CHARS = 180;

/**
 * A text shown in at most three lines, with "Leer más" and "Mostrar menos" when it needs more.
 * The lines are counted on an unclipped copy laid out out of sight.
 */
export function ClippedText({ text, style }: { text: string; style?: object }) {
  const [expanded, setExpanded] = useState(false);
  const [lines, setLines] = useState<number | null>(null);
  const clippable = lines !== null ? lines > CLIPPED_LINES : text.length > LONG_TEXT_CHARS;

  const measure = (event: NativeSyntheticEvent<TextLayoutEventData>) => {
    const count = event.nativeEvent?.lines?.length;
    if (typeof count === 'number' && count > 0) setLines(count);
  };

  return (
    <View>
      <Text style={style} numberOfLines={expanded ? undefined : CLIPPED_LINES}>
        {text}
      </Text>
      <Text
        style={[style, styles.measure]}
        onTextLayout={measure}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        testID="clipped-text-measure"
      >
        {text}
      </Text>
      {clippable ? (
        <Pressable accessibilityRole="button" accessibilityLabel={expanded ? 'Mostrar menos' : 'Leer más'} onPress={() => setExpanded((e) => !e)} hitSlop={6}>
          <Text style={styles.toggle}>{expanded ? 'Mostrar menos' : 'Leer más'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  toggle: { color: colors.green, fontWeight: '700', marginTop: spacing.s },
});
