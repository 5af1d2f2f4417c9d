import type { RequestRow } from './requestRow';
import { placesRequestRows } from '../places/state/requestRows';
import { sponsorsRequestRows } from '../sponsors/state/requestRows';
import { discoverRequestRows } from '../discover/state/requestRows';
import { commentsRequestRows } from '../comments/state/requestRows';
import { accountsRequestRows } from '../accounts/state/requestRows';
import { visitsRequestRows } from '../visits/state/requestRows';
import { pushRequestRows } from '../push/state/requestRows';
import { settingsRequestRows } from '../settings/state/requestRows';
import { rankingsRequestRows } from '../rankings/state/requestRows';
import { teamsRequestRows } from '../teams/state/requestRows';
import { badgesRequestRows } from '../badges/state/requestRows';
import { eventsRequestRows } from '../events/state/requestRows';
import { incentivesRequestRows } from '../incentives/state/requestRows';

export { UNUSABLE, type AnswerShape, type Method, type RequestRow } from './requestRow';

/** Every request thunk of the game; each feature keeps its rows beside its requests. */
export const requestRows: RequestRow[] = [
  ...placesRequestRows,
  ...sponsorsRequestRows,
  ...discoverRequestRows,
  ...commentsRequestRows,
  ...accountsRequestRows,
  ...visitsRequestRows,
  ...pushRequestRows,
  ...settingsRequestRows,
  ...rankingsRequestRows,
  ...teamsRequestRows,
  ...badgesRequestRows,
  ...eventsRequestRows,
  ...incentivesRequestRows,
];
