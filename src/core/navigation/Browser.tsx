import React, { useLayoutEffect } from 'react';

import type { ScreenProps } from './routes';
import { WebPage } from '../platform/webview';

/** A web page (sponsor pages and the game's other pages) filling the screen, titled by its route. */
export function Browser({ navigation, route }: ScreenProps<'Browser'>) {
  const url = route.params?.url;
  const given = route.params?.title;
  const title = typeof given === 'string' ? given : '';

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  return <WebPage url={url} />;
}
