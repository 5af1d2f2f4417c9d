/*
 * Starts the application and mounts everything the screens need. Module code silences the log box
 * for local and develop builds and holds the native splash; the component then creates the store,
 * and its effects load assets and wire the navigator. Rendering passes through gates in order:
 * nothing until the startup task settles, then the splash video, then a waiting view until the
 * store reports ready, then the full provider tree. The services object passed in is shared by the
 * store, the effects and, through context, the screens.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import React, { useEffect, useState } from 'react';
import { Dimensions, LogBox, Platform, StyleSheet, View } from 'react-native';

import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { DropDownAlert } from './alerts/DropDownAlert';
import { setDropDown } from './alerts/holder';
import { WebDialogHost } from './alerts/WebDialogHost';
import { createTracker } from './analytics/tracker';
import { DEVELOP, getEnv, getReachabilityUrl, LOCAL } from './config';
import { fontelloFont } from './icons';
import { RootNavigator } from './navigation/RootNavigator';
import { NetworkMonitor } from './NetworkMonitor';
import { ServicesContext, type Services } from './services';
import { markSplashPlayed, splashAlreadyPlayed } from './splashOnce';
import { splashVideo, SplashVideo } from './SplashVideo';
import { startTask } from './startTask';
import { createAppStore } from './store/createStore';
import { GestureRoot } from './ui/GestureRoot';
import { LoadingView } from './ui/LoadingView';
import { RotationTimerProvider } from './ui/rotationTimer';
import { documentTitle, linking } from './navigation/linking';
import type { RootParamList } from './navigation/routes';

const env = getEnv();
if (env === LOCAL || env === DEVELOP) LogBox.ignoreAllLogs(true);

// Read once: the splash is sized for the window as it was at launch.
const launchWindow = Dimensions.get('window');

// Runs at module load, before the first render, so the native splash still covers the window while
// the component returns null; the effect on `isReady` hides it.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

function loadVideo() {
  return Asset.fromModule(splashVideo).downloadAsync();
}

function loadFont() {
  return Font.loadAsync({ fontello: fontelloFont });
}

export function RootContainer({ services }: { services: Services }) {
  const [isReady, setIsReady] = useState(false);
  // On the web the splash plays once per browser tab; phones play it at every launch.
  const [skipSplash] = useState(splashAlreadyPlayed);
  // A skipped splash counts as already finished, so the video gate below is open from the first
  // render.
  const [endReproduction, setEndReproduction] = useState(skipSplash);
  const [isLoading, setIsLoading] = useState(true);
  // A state initializer serves the first render only, so later renders keep the same store.
  // Reachability is configured before the store is created with the same services.
  const [{ store, persistor, dispose }] = useState(() => {
    services.connectivity.configure(getReachabilityUrl());
    return createAppStore({ services, onReady: () => setIsLoading(false) });
  });
  const [videoWidth] = useState(launchWindow.width);
  const [navigationRef] = useState(() => createNavigationContainerRef<RootParamList>());

  // Code that is not a screen moves through this container while it is mounted.
  useEffect(() => {
    services.navigator.setContainer(navigationRef);
    return () => services.navigator.setContainer(null);
  }, [services, navigationRef]);

  // A restart mounts a new container with a new store: this one's session-expiry rule leaves with it.
  useEffect(() => dispose, [dispose]);

  useEffect(() => {
    services.push.presentInForeground();
    createTracker(services).pageHit('Inicio');
    // A splash that will not play needs no video.
    const video = skipSplash ? () => Promise.resolve() : loadVideo;
    // Both outcomes set `isReady`: a failed startup is only logged, since otherwise the component
    // would go on rendering null behind the native splash.
    startTask({ onSplashOver: () => setEndReproduction(true), loadVideo: video, loadFont }).then(
      () => setIsReady(true),
      (error: unknown) => {
        console.warn(error);
        setIsReady(true);
      },
    );
  }, [services, skipSplash]);

  useEffect(() => {
    if (isReady) SplashScreen.hideAsync().catch(() => undefined);
  }, [isReady]);

  // True only while the video is on screen. With a skipped splash `endReproduction` starts true,
  // so the splash is not marked as played again.
  const playingSplash = isReady && !endReproduction;
  useEffect(() => {
    if (playingSplash) markSplashPlayed();
  }, [playingSplash]);

  // These returns come after all the hooks, because React needs the same hooks in the same order
  // on each render.
  if (!isReady) return null;
  // A launch window 400 wide gives a video of 360 by 360.
  if (!endReproduction) return <SplashVideo size={videoWidth * 0.9} />;
  if (isLoading) {
    return <LoadingView size="large" label="Cargando" testID="store-wait" />;
  }

  return (
    <GestureRoot style={styles.fill}>
      {/* The browser has no native animation driver: asked for one, the sheet warns and falls back. */}
      <ActionSheetProvider useNativeDriver={Platform.OS !== 'web'}>
        <View style={styles.fill}>
          <Provider store={store}>
            <ServicesContext.Provider value={services}>
              <NetworkMonitor>
                <PersistGate persistor={persistor} loading={null}>
                  <RotationTimerProvider>
                    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle}>
                      <RootNavigator />
                    </NavigationContainer>
                  </RotationTimerProvider>
                </PersistGate>
              </NetworkMonitor>
            </ServicesContext.Provider>
          </Provider>
          <DropDownAlert ref={setDropDown} />
          {Platform.OS === 'web' ? <WebDialogHost /> : null}
        </View>
      </ActionSheetProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
