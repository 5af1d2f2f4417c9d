import { FontAwesome } from '../icons/uiIcons';
import React, { type ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { colors, fontSizes, spacing } from './theme';

interface ErrorStateAction {
  title: string;
  onPress: () => void;
}

export interface ErrorStateProps {
  icon?: ComponentProps<typeof FontAwesome>['name'];
  iconSize?: number;
  heading: string;
  text?: string;
  /**
   * One action is a large filled button. Two are a row of small ones, the first outlined
   * (the way out, such as the settings) and the second filled (the retry).
   */
  actions?: readonly [ErrorStateAction] | readonly [ErrorStateAction, ErrorStateAction];
  /** A spinner above the icon, for a state that may end by itself (the connection coming back). */
  spinner?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A centred view that stands in for content that cannot be shown: why, and what the player can do. */
export function ErrorState({ icon = 'frown-o', iconSize = 80, heading, text, actions, spinner = false, style, testID }: ErrorStateProps) {
  return (
    <View style={[styles.center, style]} testID={testID}>
      {spinner ? <ActivityIndicator color={colors.green} accessibilityLabel="Cargando" /> : null}
      <FontAwesome name={icon} size={iconSize} color={colors.muted} style={spinner ? styles.iconBelowSpinner : undefined} />
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      {text ? <Text style={styles.text}>{text}</Text> : null}
      {actions?.length === 1 ? (
        <Button title={actions[0].title} onPress={actions[0].onPress} size="large" style={styles.single} />
      ) : null}
      {actions?.length === 2 ? (
        <View style={styles.row}>
          <Button title={actions[0].title} onPress={actions[0].onPress} size="small" variant="outlined" />
          <Button title={actions[1].title} onPress={actions[1].onPress} size="small" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxxl },
  iconBelowSpinner: { marginTop: spacing.ml },
  heading: { fontSize: fontSizes.heading, fontWeight: '700', color: colors.body, marginTop: spacing.ml, textAlign: 'center' },
  text: { fontSize: fontSizes.body, color: colors.muted, textAlign: 'center', marginTop: spacing.s },
  single: { marginTop: spacing.xxl },
  row: { flexDirection: 'row', marginTop: 18, gap: spacing.m },
});

export const LOAD_FAILED = 'Ha ocurrido un error al cargar esta pantalla. Intente nuevamente.';

/**
 * A list whose request failed: said as such rather than drawn as an empty list, with a retry,
 * since a browser cannot pull a list down to ask again.
 */
export function LoadFailed({ onRetry, testID }: { onRetry: () => void; testID?: string }) {
  return (
    <ErrorState
      icon="exclamation-triangle"
      iconSize={64}
      heading="Ha ocurrido un error"
      text={LOAD_FAILED}
      actions={[{ title: 'Intentar nuevamente', onPress: onRetry }]}
      style={failedStyles.white}
      testID={testID}
    />
  );
}

const failedStyles = StyleSheet.create({ white: { backgroundColor: colors.white } });
