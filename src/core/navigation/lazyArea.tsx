import React, { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { ErrorState } from '../ui/ErrorState';
import { LoadingView } from '../ui/LoadingView';

export const AREA_LOAD_FAILED = 'No se pudo cargar esta sección';

class LoadFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <ErrorState icon="wifi" heading={AREA_LOAD_FAILED} text="Revisa tu conexión y vuelve a abrir el juego." testID="area-load-failed" />;
  }
}

export interface LazyArea<P> {
  (props: P): React.JSX.Element;
  /** Fetches the code ahead, so the area then mounts at once, with no spinner in between. */
  preload(): Promise<void>;
}

/**
 * A part of the game whose code the web build fetches as a chunk of its own when it first shows
 * (the phones carry it in their one bundle): a spinner while it comes, a notice if it cannot.
 */
export function lazyArea<P extends object>(load: () => Promise<ComponentType<P>>, label: string): LazyArea<P> {
  let ready: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetch = () => {
    pending ??= load().then((component) => (ready = component));
    return pending;
  };
  const Loaded = lazy(() => fetch().then((component) => ({ default: component })));
  function LazyArea(props: P) {
    // Chosen once per mount: switching from the suspending path to the loaded one would remount the area.
    const [Ready] = useState(() => ready);
    return (
      <LoadFailure>
        {Ready ? (
          <Ready {...props} />
        ) : (
          <Suspense fallback={<LoadingView size="large" label={label} />}>
            <Loaded {...props} />
          </Suspense>
        )}
      </LoadFailure>
    );
  }
  LazyArea.preload = () => fetch().then(() => undefined);
  return LazyArea;
}
