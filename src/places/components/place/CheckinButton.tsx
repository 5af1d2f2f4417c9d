/*
 * Maps the state of a check-in to the text, colours and icon of one shared button; the caller
 * decides the state and supplies the press handler.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '../../../core/ui/Button';
import { colors, spacing } from '../../../core/ui/theme';
import type { CheckinButtonKind } from './placeRules';

interface Look {
  text: string;
  background: string;
  colour: string;
  icon: boolean;
}

/**
 * The keys must cover what Props allows for kind, so a new kind without a look is a type error at
 * the lookup.
 */
const LOOKS: Record<'visited' | 'teamVisited' | 'checkin' | 'notHere', Look> = {
  visited: { text: 'Sitio visitado', background: colors.visited, colour: colors.white, icon: true },
  teamVisited: { text: 'Sitio visitado por equipo', background: colors.visited, colour: colors.white, icon: true },
  checkin: { text: '¡Estoy aquí!', background: colors.accentStrong, colour: colors.white, icon: true },
  notHere: { text: '¡Aún no estás en el sitio, acércate a él!', background: colors.pale, colour: colors.body, icon: false },
};

interface Props {
  /**
   * These two kinds have no look: the panel renders the replacement node itself, and shows no
   * button for none.
   */
  kind: Exclude<CheckinButtonKind, 'replacement' | 'none'>;
  /** Absent for the visited buttons, which do nothing. */
  onPress?: () => void;
}

export function CheckinButton({ kind, onPress }: Props) {
  const look = LOOKS[kind];
  return (
    <Button
      title={look.text}
      onPress={onPress}
      icon={look.icon ? 'check-circle' : undefined}
      color={look.background}
      textColor={look.colour}
      style={styles.spacing}
    />
  );
}

const styles = StyleSheet.create({
  // The panel's buttons are as high as their padding makes them, a little under the usual minimum.
  spacing: { minHeight: 0, marginHorizontal: spacing.l, marginVertical: spacing.m },
});
