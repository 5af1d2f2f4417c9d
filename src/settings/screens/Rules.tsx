/*
 * Shows the site's rules page inside the app, without recording a page hit.
 */
import React from 'react';

import type { ScreenProps } from '../../core/navigation/routes';
import { SitePage } from '../components/SitePage';

export function Rules({ navigation }: ScreenProps<'Rules'>) {
  return <SitePage path="rules" navigation={navigation} />;
}
