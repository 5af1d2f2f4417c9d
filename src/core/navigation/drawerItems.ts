/*
 * Holds the drawer's entries as data, from which the menus take their rows and the drawers their
 * screens.
 */
import type { FontAwesome } from '../icons/uiIcons';
import type { ComponentProps } from 'react';

import type { DrawerParamList } from './routes';

export type DrawerRoute = keyof DrawerParamList;

export interface DrawerItemSpec {
  route: DrawerRoute;
  label: string;
  icon: ComponentProps<typeof FontAwesome>['name'];
}

/**
 * The order here is the order in which the signed-in drawer registers its screens.
 */
export const SIGNED_IN_ITEMS: DrawerItemSpec[] = [
  { route: 'DiscoverNav', label: 'Explora', icon: 'search' },
  { route: 'EventsNav', label: 'Agenda y Eventos', icon: 'calendar-o' },
  { route: 'RankingNav', label: 'Ranking', icon: 'trophy' },
  { route: 'IncentiveNav', label: 'Premios e Incentivos', icon: 'tags' },
  { route: 'BadgeNav', label: 'Medallas', icon: 'shield' },
  { route: 'GroupNav', label: 'Equipos', icon: 'group' },
  { route: 'CategoryNav', label: 'Categorías', icon: 'list' },
  { route: 'ConfigNav', label: 'Configuración', icon: 'cogs' },
];

/**
 * Each route needs an entry in the list above: the labels and icons are looked up there, and the
 * cast below hides the undefined that a failed lookup gives.
 */
export const GUEST_ROUTES: DrawerRoute[] = ['DiscoverNav', 'CategoryNav', 'RankingNav', 'BadgeNav'];

export const GUEST_ITEMS: DrawerItemSpec[] = GUEST_ROUTES.map(
  (route) => SIGNED_IN_ITEMS.find((item) => item.route === route) as DrawerItemSpec,
);
