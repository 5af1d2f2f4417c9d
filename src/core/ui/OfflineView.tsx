/*
 * Tells the player the connection is missing by filling in ErrorState with a spinner and one
 * action, which calls onRetry.
 */
import React from 'react';

import { ErrorState } from './ErrorState';

export function OfflineView({ onRetry }: { onRetry: () => void }) {
  return (
    <ErrorState
      spinner
      heading="Pareces desconectado"
      text="Asegúrate tener una conexión activa a Internet para poder utilizar todas las características de esta aplicación."
      actions={[{ title: 'Intentar nuevamente', onPress: onRetry }]}
      testID="offline-view"
    />
  );
}
