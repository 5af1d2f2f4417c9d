/*
 * Draws a full-screen guide over its parent and animates it sideways with one horizontal offset.
 * The store's showGuide flag starts the entrance; the button clears it through hideGuide and
 * starts the exit. A local leaving flag covers the time between the flag going down and the end of
 * the slide, so both are needed to decide whether anything is rendered.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { Button } from '../../core/ui/Button';
import { colors, spacing } from '../../core/ui/theme';
import { hideGuide } from '../state/sessionActions';

const SLIDE_MS = 300;

/** The quick-guide picture, also shown on its own from the settings. */
export const GUIDE_PICTURE = require('../../../assets/guide.png');
export const GUIDE_PICTURE_LABEL = 'Guía rápida: explora lugares, visita y toma una foto, gana puntos y premios';

/** The quick guide over the welcome screen while the session still has it to show; slides in from the left, out to the right. */
export function QuickGuide() {
  const showGuide = useAppSelector((s) => s.authReducer.showGuide);
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // The state initializer creates the animated value once, so renders share it. It starts one
  // window width to the left, which keeps the first frame off screen before the effect runs.
  const [offset] = useState(() => new Animated.Value(-width));
  const [leaving, setLeaving] = useState(false);

  // On a window 400 wide the offset runs from -400 to 0. Once showGuide is false the effect
  // returns early and leaves the exit animation alone.
  useEffect(() => {
    if (!showGuide) return;
    offset.setValue(-width);
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [showGuide, offset, width]);

  const start = () => {
    dispatch(hideGuide());
    // Without this flag the guide would unmount as soon as showGuide turned false, and the slide
    // from 0 to width would not be seen. The animation's callback clears it.
    setLeaving(true);
    Animated.timing(offset, { toValue: width, duration: SLIDE_MS, useNativeDriver: false }).start(() => setLeaving(false));
  };

  if (!showGuide && !leaving) return null;
  return (
    <Animated.View
      style={[styles.overlay, { transform: [{ translateX: offset }] }]}
      testID="quick-guide"
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      accessibilityLabel="Guía rápida"
    >
      <View style={styles.body}>
        <Image
          source={GUIDE_PICTURE}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel={GUIDE_PICTURE_LABEL}
        />
        <Button title="¡Iniciar!" size="large" onPress={leaving ? undefined : start} style={styles.button} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.white, zIndex: 10, elevation: 10 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxxl },
  picture: { width: '90%', flex: 1 },
  button: { marginTop: spacing.xl, paddingHorizontal: 48 },
});
