import { createReducer, type UnknownAction } from '@reduxjs/toolkit';

import * as T from '../../core/actionTypes';
import { asList, asRecord, isPlainRecord, recordsOf } from '../../core/http/answers';
import { getInitials, textOf } from '../../core/format';
import { colors } from '../../core/ui/theme';

/** A visited place as the rankings list it; only the first one's title is shown. */
interface RankedVisit {
  id?: number;
  title?: string;
  [field: string]: unknown;
}

/** A player of the individual ranking, or a team of the team ranking. */
export interface RankingEntry {
  id: number;
  name: string;
  points: number;
  visits?: RankedVisit[];
  [field: string]: unknown;
}

/** One page of the individual ranking, as the server pages it. */
interface RankingPage {
  data?: RankingEntry[];
  current_page?: number;
  per_page?: number;
  last_page?: number;
  [field: string]: unknown;
}

/** The requesting player, with their overall position. */
interface RankingMe {
  id: number;
  name: string;
  points: number;
  visits?: RankedVisit[];
  position: number;
}

interface IndividualRanking {
  ranking?: RankingPage;
  me?: RankingMe | null;
}

/** A leader of one category. */
interface CategoryRankingEntry {
  user?: { id?: number; name?: string } | null;
  user_id?: number;
  points: number;
  visits?: RankedVisit[];
}

export interface CategoryBlock {
  id: number;
  name: string;
  icon?: string;
  icon_type?: string;
  color?: string;
  ranking?: CategoryRankingEntry[];
  me?: { position?: number; points?: number } | null;
}

/** What a ranking list draws: the entry's fields with the number, colours and key the client adds. */
export interface RankingRowData {
  key: string;
  position: number;
  name: string;
  points: number;
  visits?: RankedVisit[];
  /** Background of the points label. */
  color?: string;
  /** Background of the whole row: the player's own added row. */
  backgroundColor?: string;
  /** Target of a player or team row. */
  id?: number;
  /** Target of a category row. */
  user?: { id?: number; name?: string } | null;
  user_id?: number;
  initials?: string;
  [field: string]: unknown;
}

export const GOLD = colors.rankingGold;
export const OWN_ROW = colors.ownRankingRow;
const OWN_MARK = '(Tú) ';
/** More players of the first page than this ahead of the player, and the player's row is added on top. */
const WITHIN_REACH = 10;

/** The points of a ranking row: " pt" after exactly 1, " pts" otherwise; no thousands separator. */
export function pointsLabel(points: unknown): string {
  const value = Number(points ?? 0);
  const shown = Number.isFinite(value) ? value : 0;
  return `${shown}${shown === 1 ? ' pt' : ' pts'}`;
}

const hasPoints = (points: unknown) => Number(points ?? 0) !== 0;

/** A page number or size as the server may send it (number or text); `fallback` for anything else. */
function count(value: unknown, fallback: number): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** The rows of one page of the individual ranking, numbered by page; see the pinned row below. */
export function individualRows(body: unknown): RankingRowData[] {
  const { ranking, me } = asRecord(body) as IndividualRanking;
  const page = isPlainRecord(ranking) ? ranking : undefined;
  const entries = recordsOf<RankingEntry>(page?.data);
  const currentPage = count(page?.current_page, 1);
  const perPage = count(page?.per_page, entries.length);
  const rows: RankingRowData[] = entries.map((entry, i) => {
    const position = i + 1 + (currentPage - 1) * perPage;
    const gold = currentPage === 1 && i < 3 && hasPoints(entry.points) ? { color: GOLD } : {};
    return { key: `${position}-${String(entry.id)}`, position, ...gold, ...entry, name: textOf(entry.name) };
  });
  if (isPlainRecord(me) && page && currentPage === 1) {
    const ahead = rows.filter((row) => Number(row.points) > Number(me.points)).length;
    if (ahead > WITHIN_REACH) {
      rows.unshift({
        key: `me-${String(me.id)}`,
        id: me.id,
        name: `${OWN_MARK}${textOf(me.name)}`,
        points: me.points,
        visits: me.visits,
        position: count(me.position, 0),
        backgroundColor: OWN_ROW,
      });
    }
  }
  return rows;
}

/** The team ranking's rows: numbered in order, the first three gold when they have points. */
export function teamRows(body: unknown): RankingRowData[] {
  return recordsOf<RankingEntry>(body).map((entry, i) => {
    const gold = i < 3 && hasPoints(entry.points) ? { color: GOLD } : {};
    return { key: `${i + 1}-${String(entry.id)}`, position: i + 1, ...gold, ...entry, name: textOf(entry.name) };
  });
}

export interface CategorySection {
  id: number;
  name: string;
  icon?: string;
  icon_type?: string;
  color?: string;
  data: RankingRowData[];
}

/** Who is looking: the session's id and name. */
export interface Viewer {
  userId: number;
  name: string | null;
}

/**
 * The category sections as drawn: the leaders numbered, the first three gold whatever their
 * points, and the player's own row at the end when the server places them but they are not
 * among the leaders.
 */
export function categorySections(blocks: unknown, viewer: Viewer): CategorySection[] {
  return recordsOf<CategoryBlock>(blocks).map((block) => {
    let listed = false;
    const data: RankingRowData[] = asList<CategoryRankingEntry>(block.ranking)
      .filter(isPlainRecord)
      .map((entry, i) => {
        const name = typeof entry.user?.name === 'string' ? entry.user.name : '';
        if (entry.user_id === viewer.userId) listed = true;
        return {
          key: `${i + 1}-${String(entry.user_id)}`,
          ...entry,
          name,
          initials: getInitials(name),
          position: i + 1,
          ...(i < 3 ? { color: GOLD } : {}),
        };
      });
    const me = isPlainRecord(block.me) ? block.me : undefined;
    const position = count(me?.position, 0);
    if (!listed && me && position !== 0) {
      const own = viewer.name ?? '';
      data.push({
        key: `me-${viewer.userId}`,
        name: `${OWN_MARK}${own}`,
        initials: getInitials(own),
        user_id: viewer.userId,
        points: Number(me.points ?? 0),
        visits: [],
        position,
        backgroundColor: OWN_ROW,
      });
    }
    return { id: block.id, name: textOf(block.name), icon: block.icon, icon_type: block.icon_type, color: block.color, data };
  });
}

// Slices. Here `error` is a flag.

export interface RankingsState {
  loading: boolean;
  error: boolean;
  rankings: IndividualRanking;
  elements: RankingRowData[];
  /** The pages whose rows `elements` holds, so an answer that arrives twice is shown once. */
  pagesShown: number[];
}

export const rankingsInitialState: RankingsState = { loading: true, error: false, rankings: {}, elements: [], pagesShown: [] };

type Payload = UnknownAction & { payload?: unknown };

const pageNumber = (body: unknown): number | null => {
  const page = asRecord(asRecord(body).ranking).current_page;
  return typeof page === 'number' || typeof page === 'string' ? Number(page) : null;
};

export const rankingsReducer = createReducer(rankingsInitialState, (builder) => {
  builder
    .addCase(T.GET_RANKINGS_START, () => ({ loading: true, error: false, rankings: {}, elements: [], pagesShown: [] }))
    .addCase(T.GET_RANKINGS_SUCCESS, (state, action: Payload) => {
      const rankings = asRecord(action.payload) as IndividualRanking;
      const page = pageNumber(rankings);
      if (page !== null && state.pagesShown.includes(page)) return { ...state, loading: false, error: false, rankings };
      return {
        loading: false,
        error: false,
        rankings,
        elements: [...state.elements, ...individualRows(rankings)],
        pagesShown: page === null ? state.pagesShown : [...state.pagesShown, page],
      };
    })
    .addCase(T.GET_RANKINGS_ERROR, () => ({ loading: false, error: true, rankings: {}, elements: [], pagesShown: [] }));
});

export interface GroupRankingsState {
  loading: boolean;
  error: boolean;
  rankings: RankingEntry[];
  elements: RankingRowData[];
}

const groupRankingsInitialState: GroupRankingsState = { loading: false, error: false, rankings: [], elements: [] };

export const rankingsByGroupsReducer = createReducer(groupRankingsInitialState, (builder) => {
  builder
    .addCase(T.GET_RANKINGS_GROUP_START, () => ({ loading: true, error: false, rankings: [], elements: [] }))
    .addCase(T.GET_RANKINGS_GROUP_SUCCESS, (_state, action: Payload) => ({
      loading: false,
      error: false,
      rankings: recordsOf<RankingEntry>(action.payload),
      elements: teamRows(action.payload),
    }))
    .addCase(T.GET_RANKINGS_GROUP_ERROR, () => ({ loading: false, error: true, rankings: [], elements: [] }));
});

export interface TopicRankingsState {
  loading: boolean;
  error: boolean;
  rankingsByTopics: CategoryBlock[];
}

const topicRankingsInitialState: TopicRankingsState = { loading: false, error: false, rankingsByTopics: [] };

export const rankingsByTopicsReducer = createReducer(topicRankingsInitialState, (builder) => {
  builder
    .addCase(T.GET_RANKINGS_BY_TOPICS_START, () => ({ loading: true, error: false, rankingsByTopics: [] }))
    .addCase(T.GET_RANKINGS_BY_TOPICS_SUCCESS, (_state, action: Payload) => ({
      loading: false,
      error: false,
      rankingsByTopics: recordsOf<CategoryBlock>(action.payload),
    }))
    .addCase(T.GET_RANKINGS_BY_TOPICS_ERROR, () => ({ loading: false, error: true, rankingsByTopics: [] }));
});
