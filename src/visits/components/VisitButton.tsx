import React from 'react';

import { Button } from '../../core/ui/Button';
import { colors } from '../../core/ui/theme';

export const BLUE = colors.blue;
export const ORANGE = colors.accentStrong;
export const GREY = colors.subtle;

interface Props {
  text: string;
  colour: string;
  onPress: () => void;
  /** Shows a spinner and ignores presses. */
  busy?: boolean;
}

/** The check-in screens' wide coloured button. */
export function VisitButton({ text, colour, onPress, busy = false }: Props) {
  return <Button title={text} color={colour} onPress={onPress} busy={busy} shape="block" />;
}
