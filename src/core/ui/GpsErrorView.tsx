import React from 'react';

import { useServices } from '../services';
import { ErrorState } from './ErrorState';

/** The place lists cannot be built without a position: offer the settings and a retry. */
export function GpsErrorView({ onRetry }: { onRetry: () => void }) {
  const { linking } = useServices();
  return (
    <ErrorState
      heading="Ha ocurrido un error"
      text="Asegúrate de tener el GPS activo e intenta nuevamente"
      actions={[
        { title: 'Habilitar GPS', onPress: () => linking.openLocationSettings().catch(() => undefined) },
        { title: 'Intentar nuevamente', onPress: onRetry },
      ]}
    />
  );
}
