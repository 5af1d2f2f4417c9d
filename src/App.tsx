import React, { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CRASH_REPORTER_DSN, DEVELOP, getEnv, LOCAL } from './core/config';
import { crashReporterPlatform } from './core/platform/crashReporter';
import { CrashBoundary } from './core/CrashBoundary';
import { RootContainer } from './core/RootContainer';
import { createServices } from './core/services';
import { installKeyboardSupport } from './core/ui/keyboard';

installKeyboardSupport();

/** The crash reporter runs in the shipped build only. */
function startCrashReporter() {
  const env = getEnv();
  return env === LOCAL || env === DEVELOP ? null : crashReporterPlatform.start(CRASH_REPORTER_DSN);
}

/**
 * Restarting the application mounts a new root container: a new store and the whole start-up again.
 * The crash screen's "Reiniciar" is the same restart; the boundary is remounted with the game.
 */
export default function App() {
  const [generation, setGeneration] = useState(0);
  const [services] = useState(() =>
    createServices({ restart: () => setGeneration((g) => g + 1), reporterSink: startCrashReporter() }),
  );
  return (
    <SafeAreaProvider>
      <CrashBoundary key={generation} reporter={services.reporter} onRestart={services.restart}>
        <RootContainer services={services} />
      </CrashBoundary>
    </SafeAreaProvider>
  );
}
