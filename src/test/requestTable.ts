import type { RequestRow } from './requestRow';
import { placesRequestRows } from '../places/state/requestRows.testing';
import { sponsorsRequestRows } from '../sponsors/state/requestRows.testing';
import { discoverRequestRows } from '../discover/state/requestRows.testing';
import { commentsRequestRows } from '../comments/state/requestRows.testing';
import { accountsRequestRows } from '../accounts/state/requestRows.testing';
import { visitsRequestRows } from '../visits/state/requestRows.testing';
import { pushRequestRows } from '../push/state/requestRows.testing';
import { settingsRequestRows } from '../settings/state/requestRows.testing';
import { rankingsRequestRows } from '../rankings/state/requestRows.testing';
import { teamsRequestRows } from '../teams/state/requestRows.testing';
import { badgesRequestRows } from '../badges/state/requestRows.testing';
import { eventsRequestRows } from '../events/state/requestRows.testing';
import { incentivesRequestRows } from '../incentives/state/requestRows.testing';

export { UNUSABLE, type RequestRow } from './requestRow';

/** Every request thunk of the game; each feature keeps its rows beside its requests (`*.testing.ts`: modules only tests import). */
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
