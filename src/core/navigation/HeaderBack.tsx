import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import React from 'react';

/** What a screen reader says for the back arrow: the screen it leads to, in Spanish. */
const backLabel = (label?: string) => (label && label !== 'Back' ? `Volver a ${label}` : 'Volver');

/**
 * The back arrow of the web build's headers, the library's own with a Spanish label (its default
 * reads "…, back"). The phones draw their native headers, which keep the system's arrow.
 */
export function HeaderBack({ canGoBack, label, ...rest }: HeaderBackButtonProps & { canGoBack?: boolean }) {
  const navigation = useNavigation();
  if (!canGoBack) return null;
  return <HeaderBackButton {...rest} label={label} accessibilityLabel={backLabel(label)} onPress={navigation.goBack} />;
}
