import React from 'react';

import { Button } from '../../core/ui/Button';

export const BLUE = '#1f6fd1';
export const ORANGE = '#ff8d19';
export const GREY = '#8a8a8a';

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
