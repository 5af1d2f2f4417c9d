import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageLoading, PageNotice } from './Notice';
import { safeWebUrl, UNSAFE_URL_NOTICE } from './safeUrl';
import type { WebPageComponent } from './types';
import { colors } from '../../ui/theme';

// The framed page runs with an opaque origin: even a page served from the game's
// own address cannot read the stored session or move the application away.
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };

export const WebPage: WebPageComponent = ({ url }) => {
  const address = safeWebUrl(url);
  const [loadedAddress, setLoadedAddress] = useState<string | null>(null);

  if (!address) return <PageNotice text={UNSAFE_URL_NOTICE} />;
  // A browser gives no reliable load-failure event for frames, so onError is never called here.
  return (
    <View style={styles.fill}>
      {React.createElement('iframe', {
        key: address,
        src: address,
        title: 'Página web',
        sandbox: SANDBOX,
        referrerPolicy: 'no-referrer',
        style: frameStyle,
        onLoad: () => setLoadedAddress(address),
      })}
      {loadedAddress !== address && <PageLoading />}
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
});
