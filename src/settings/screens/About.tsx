/*
 * Records the page hit "Acerca" and shows the site's "about" page through SitePage.
 */
import React from 'react';

import { usePageHit } from '../../core/analytics/usePageHit';
import type { ScreenProps } from '../../core/navigation/routes';
import { SitePage } from '../components/SitePage';

export function About({ navigation }: ScreenProps<'About'>) {
  usePageHit('Acerca');
  return <SitePage path="about" navigation={navigation} />;
}
