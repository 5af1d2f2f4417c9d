/*
 * Draws the alert banner and exposes it as an imperative handle. A call to `alertWithType` stores
 * the alert in state, which renders it, and restarts the closing timer; the timer or a tap goes
 * through `close`, which hides the banner and reports it. `closeAlert` only hides, so a caller
 * that asked for it is not told back.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CLOSE_ALERT_INTERVAL } from '../config';
import { dropDownClosed, type AlertType, type DropDownAlertHandle } from './holder';
import { colors, fontSizes, spacing } from '../ui/theme';

interface Shown {
  type: AlertType;
  title: string;
  message?: string;
  id: number;
}

const colours: Record<AlertType, string> = {
  success: colors.success,
  error: colors.error,
  info: colors.info,
};

interface Props {
  closeInterval?: number;
  /** Told when the banner closes by itself or is tapped away (not when it is told to close); the holder by default. */
  onClose?: () => void;
}

/**
 * Banner across the top of every screen; closes itself after CLOSE_ALERT_INTERVAL or on tap.
 * It shows what it is given at once: the holder's queue decides when a later alert may replace it.
 */
export const DropDownAlert = forwardRef<DropDownAlertHandle, Props>(function DropDownAlert(
  { closeInterval = CLOSE_ALERT_INTERVAL, onClose = dropDownClosed },
  ref,
) {
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState<Shown | null>(null);
  // The one pending closing timer, kept in a ref so that changing it causes no render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const counter = useRef(0);
  const opacity = useRef(new Animated.Value(0)).current;

  // Clearing the timer here keeps an old one from closing an alert shown later.
  const hide = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setShown(null);
  }, []);
  const close = useCallback(() => {
    hide();
    onClose();
  }, [hide, onClose]);

  // A changed `onClose` or `closeInterval` makes a new handle, and a callback ref then gets null
  // followed by that handle, so pass an `onClose` that is stable between renders.
  useImperativeHandle(
    ref,
    () => ({
      alertWithType(type, title, message) {
        // Without this, the timer of the alert being replaced would cut the new one short.
        if (timer.current) clearTimeout(timer.current);
        counter.current += 1;
        setShown({ type, title, message, id: counter.current });
        timer.current = setTimeout(close, closeInterval);
      },
      closeAlert: hide,
    }),
    [close, hide, closeInterval],
  );

  // Fades in over 200 ms from the hidden state's 0. An alert that replaces one already fully shown
  // finds the opacity at 1 and does not fade again.
  useEffect(() => {
    if (shown) Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false }).start();
    else opacity.setValue(0);
  }, [shown, opacity]);

  // A timer left running after unmount would still call `onClose`.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);

  if (!shown) return null;
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.wrapper, { paddingTop: insets.top, backgroundColor: colours[shown.type], opacity }]}
    >
      <Pressable
        testID="dropdown-alert"
        accessibilityRole="alert"
        accessibilityLabel={shown.message ? `${shown.title}. ${shown.message}` : shown.title}
        accessibilityHint="Toca para cerrar"
        onPress={close}
        style={styles.body}
      >
        <Text style={styles.title}>{shown.title}</Text>
        {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  wrapper: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 1000,
  },
  body: { paddingHorizontal: spacing.xl, paddingVertical: spacing.ml },
  title: { color: colors.white, fontSize: fontSizes.label, fontWeight: '700' },
  message: { color: colors.white, fontSize: fontSizes.secondary, marginTop: spacing.xxs },
});
