/*
 * Shows a web page inside the app, provided safeWebUrl accepts its address; otherwise a notice
 * takes its place. The same check runs on later navigation through mayLoad, and a failed load
 * shows its own notice and passes the description to onError.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { PageLoading, PageNotice } from './Notice';
import { LOAD_ERROR_NOTICE, safeWebUrl, UNSAFE_URL_NOTICE } from './safeUrl';
import type { WebPageComponent } from './types';
import { colors } from '../../ui/theme';

const WEB_ORIGINS = ['http://*', 'https://*'];

// Links inside the page are held to the same rule as the first address; frames
// that a page builds for itself (about:blank, about:srcdoc) are left alone.
function mayLoad(request: ShouldStartLoadRequest): boolean {
  if (safeWebUrl(request.url)) return true;
  // The comparison is strict, so where isTopFrame is undefined an about: address is refused, as it
  // is in the top frame.
  return request.isTopFrame === false && request.url.startsWith('about:');
}

export const WebPage: WebPageComponent = ({ url, onError }) => {
  const address = safeWebUrl(url);
  // Both callbacks come before the early return because React needs the same hooks in the same
  // order at each render, even when the address changes from refused to accepted.
  const renderLoading = useCallback(() => <PageLoading />, []);
  const renderError = useCallback(() => <PageNotice text={LOAD_ERROR_NOTICE} />, []);

  if (!address) return <PageNotice text={UNSAFE_URL_NOTICE} />;
  return (
    <View style={styles.fill}>
      <WebView
        key={address}
        style={styles.fill}
        source={{ uri: address }}
        originWhitelist={WEB_ORIGINS}
        onShouldStartLoadWithRequest={mayLoad}
        startInLoadingState
        renderLoading={renderLoading}
        renderError={renderError}
        onError={(event) => onError?.(event.nativeEvent.description)}
        scalesPageToFit
        automaticallyAdjustContentInsets={false}
        contentInsetAdjustmentBehavior="never"
        allowFileAccess={false}
        setSupportMultipleWindows={false}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
});
