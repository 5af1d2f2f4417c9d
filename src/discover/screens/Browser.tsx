import React, { useLayoutEffect } from 'react';

import { WebPage } from '../../core/platform/webview';

export type BrowserParams = { url?: string; title?: string } | undefined;

export interface BrowserProps {
  navigation: { setOptions(options: { title: string }): void };
  route: { params?: BrowserParams };
}

/** A web page (sponsor pages and the game's other pages) filling the screen, titled by its route. */
export function Browser({ navigation, route }: BrowserProps) {
  const url = route.params?.url;
  const given = route.params?.title;
  const title = typeof given === 'string' ? given : '';

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  return <WebPage url={url} />;
}
