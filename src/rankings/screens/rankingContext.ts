import { createContext, useContext } from 'react';

import type { RouteNavigator } from '../../core/navigation/routes';
import type { RankingRowData } from '../state/rankings';

/** How a team row opens the team view; absent while the stack holds no team view. */
export type OpenTeam = (navigation: RouteNavigator, row: RankingRowData) => void;

export interface RankingContextValue {
  /** The ranking stack's navigation: the rows open the screens beside `Ranking`. */
  navigation: RouteNavigator;
  openTeam?: OpenTeam;
}

export const RankingContext = createContext<RankingContextValue | null>(null);

export function useRankingContext(): RankingContextValue {
  const value = useContext(RankingContext);
  if (!value) throw new Error('The ranking tabs are drawn inside the Ranking screen');
  return value;
}
