import React, { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootContainer } from './core/RootContainer';
import { setRestartHandler } from './core/restart';

/** Restarting the application mounts a new root container: a new store and the whole start-up again. */
export default function App() {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    setRestartHandler(() => setGeneration((g) => g + 1));
    return () => setRestartHandler(null);
  }, []);
  return (
    <SafeAreaProvider>
      <RootContainer key={generation} />
    </SafeAreaProvider>
  );
}
