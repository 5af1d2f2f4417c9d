/*
 * Draws the button for one check-in kind, taking text, colours and icon from a fixed table. The
 * presence of onPress, not the kind, decides between a pressable button and a static view that
 * screen readers announce as disabled. Both forms share the same content and base style, so they
 * differ in behaviour and press feedback alone.
 */
import { FontAwesome } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CheckinButtonKind } from './placeRules';

interface Look {
  text: string;
  background: string;
  colour: string;
  icon: boolean;
}

const LOOKS: Record<'visited' | 'teamVisited' | 'checkin' | 'notHere', Look> = {
  visited: { text: 'Sitio visitado', background: '#2e9e4f', colour: '#fff', icon: true },
  teamVisited: { text: 'Sitio visitado por equipo', background: '#2e9e4f', colour: '#fff', icon: true },
  checkin: { text: '¡Estoy aquí!', background: '#ff8d19', colour: '#fff', icon: true },
  notHere: { text: '¡Aún no estás en el sitio, acércate a él!', background: '#e4e4e4', colour: '#333', icon: false },
};

interface Props {
  /**
   * replacement and none have no entry in LOOKS, so the type shuts them out and the lookup by kind
   * cannot miss.
   */
  kind: Exclude<CheckinButtonKind, 'replacement' | 'none'>;
  /** Absent for the visited buttons, which do nothing. */
  onPress?: () => void;
}

export function CheckinButton({ kind, onPress }: Props) {
  const look = LOOKS[kind];
  const content = (
    <>
      {look.icon ? <FontAwesome name="check-circle" size={20} color={look.colour} style={styles.icon} /> : null}
      <Text style={[styles.text, { color: look.colour }]}>{look.text}</Text>
    </>
  );
  // accessible joins the icon and the text into one element for screen readers, which a plain View
  // does not do by itself; Pressable already does.
  if (!onPress) {
    return (
      <View
        accessible
        accessibilityRole="button"
        accessibilityLabel={look.text}
        accessibilityState={{ disabled: true }}
        style={[styles.button, { backgroundColor: look.background }]}
      >
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={look.text}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: look.background }, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * flexShrink on the text lets a long label wrap inside the row, next to the icon if there is one,
 * instead of running past the button's edge.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
    paddingVertical: 13,
    paddingHorizontal: 18,
    marginHorizontal: 14,
    marginVertical: 10,
  },
  pressed: { opacity: 0.8 },
  icon: { marginRight: 8 },
  text: { fontSize: 16, fontWeight: '700', textAlign: 'center', flexShrink: 1 },
});
