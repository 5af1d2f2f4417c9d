/*
 * Shows the site's terms page inside the app and records a page hit when it opens.
 */
import React from 'react';

import { usePageHit } from '../../core/analytics/usePageHit';
import type { ScreenProps } from '../../core/navigation/routes';
import { SitePage } from '../components/SitePage';

export function Tos({ navigation }: ScreenProps<'Tos'>) {
  usePageHit('Términos de Uso');
  return <SitePage path="tos" navigation={navigation} />;
}
