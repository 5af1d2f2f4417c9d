import React from 'react';

import { ErrorState } from '../../core/ui/ErrorState';

/** A search that found nothing, or one still waiting for its answer. */
export function NoResultsView() {
  return (
    <ErrorState
      icon="search-minus"
      iconSize={80}
      heading="Sin resultados"
      text="El término de búsqueda no arrojó resultados. Intenta utilizando otros parámetros de búsqueda para encontrar un sitio."
    />
  );
}
