/*
 * Replays a fixed list of server answers, each paired with the request that receives it and the
 * screen it is drawn on. Rows copy a sample answer and overwrite the member under test, or replace
 * the body's list with one spoiled entry, so that the rest of the answer keeps its usual shape.
 * The test finds the request and the screen by name in the shared tables and passes both, with the
 * answer, to drawAfter.
 */
import { answerScreens } from '../../test/answerScreens';
import { drawAfter } from '../../test/answerScreenProperty';
import { requestRows } from '../../test/requestTable';
import { serverAnswers as A } from '../../test/serverAnswers';

/**
 * Status 200 keeps the HTTP exchange itself successful, so what these rows test is the shape of
 * the body; the 403 row writes its status out instead.
 */
const ok = (body: unknown) => ({ status: 200, body });
/**
 * The first player on the sample ranking page. Rows that spoil a player replace the page's data
 * with a single changed copy of this one, so no intact player is listed beside it.
 */
const [firstLeader] = A.ranking.ranking.data;

// Answers the generated ones once failed on (a screen that fell over, showed a value of another
// kind, or did not say the request failed), each drawn on that screen.
const KNOWN: [string, string, string, { status: number; body: unknown }][] = [
  ['a notification whose title is a record', 'getNotification', 'SingleNotification', ok({ notification_log: { ...A.notification.notification_log, title: {} } })],
  ['a history entry whose body is a record', 'getNotifications', 'NotificationLog', ok([{ ...A.notifications[0], body: {} }])],
  ['a category whose name is a record', 'getRankingsByTopics', 'Ranking', ok([{ ...A.categoryRanking[1], name: {} }])],
  ['a category whose own position is a record', 'getRankingsByTopics', 'Ranking', ok([{ ...A.categoryRanking[1], me: { position: {}, points: 0 } }])],
  ["the player's own pinned row whose position is a record", 'getRankings', 'Ranking', ok({ ...A.ranking, me: { ...A.ranking.me, position: {} } })],
  ['a ranked team whose name is a record', 'getGroupRankings', 'Ranking', ok([{ ...A.teamRanking[0], name: {} }])],
  ['a profile whose visits hold null', 'getProfile', 'Profile', ok({ ...A.profile, visits: [null] })],
  ['a team whose visits hold null', 'getGroup', 'Group', ok({ ...A.team, visits: [null] })],
  ['a ranked player whose name is a record', 'getRankings', 'Ranking', ok({ ...A.ranking, ranking: { ...A.ranking.ranking, data: [{ ...firstLeader, name: {} }] } })],
  [
    "a ranked player whose first visit's title is a record",
    'getRankings',
    'Ranking',
    ok({ ...A.ranking, ranking: { ...A.ranking.ranking, data: [{ ...firstLeader, visits: [{ id: 2, title: {} }] }] } }),
  ],
  ['a ranking page whose size is a record', 'getRankings', 'Ranking', ok({ ...A.ranking, ranking: { ...A.ranking.ranking, per_page: {} } })],
  ['a team whose code is a record', 'getGroup', 'InviteTheTeam', ok({ ...A.team, code: {} })],
  ['a place whose points are a record', 'getSinglePlace', 'Checkin', ok({ ...A.place, points: {} })],
  ['a place whose title is a record', 'getSinglePlace', 'Checkin', ok({ ...A.place, title: {} })],
  ['a nearby place whose title is a record', 'getNearestPlaces', 'Discover', ok([{ ...A.nearestPlaces[0], title: {} }])],
  ['a found place whose title is a record', 'search', 'Search', ok([{ ...A.search[0], title: {} }])],
  ['a category of the carousel whose name is a record', 'getCompletion', 'Discover', ok([{ ...A.completion[0], name: {} }])],
  ['a category whose name is a record, in the list', 'getCategories', 'Categories', ok([{ ...A.categories[0], name: {} }])],
  ['a badge whose title is a record', 'getBadgeGeneral', 'Badges', ok([{ ...A.generalBadges[0], title: {} }])],
  ['a team whose name is a record, in the list', 'getGroups', 'Groups', ok([{ ...A.teams[0], name: {} }])],
  ['a profile whose visit count is a record', 'getProfile', 'Profile', ok({ ...A.profile, number_of_visits: {} })],
  ['an offer whose visit count is a record', 'getOffer', 'Offer', ok({ ...A.offer, selective: 0, visits: {} })],
  ['a visit whose player name is a record', 'getVisit', 'Visit', ok({ ...A.visit, user: { ...A.visit.user, name: {} } })],
  ['a visit whose place title is a record', 'getVisit', 'Visit', ok({ ...A.visit, place: { ...A.visit.place, title: {} } })],
  ['a player whose e-mail is a record', 'updateMyInformation', 'Config', ok({ ...A.player, email: {} })],
  ['a visit refused with a 403, which ends the session', 'getVisit', 'Visit', { status: 403, body: A.visit }],
  ['an offer whose places are not a list', 'getOffer', 'Offer', ok({ ...A.offer, places: 'Biomuseo' })],
  ['an agenda event whose title is not text', 'getEvents', 'Events', ok([{ ...A.events[0], events: [{ ...A.events[0].events[0], title: {} }] }])],
  ['an event whose title is not text', 'getEvent', 'Event', ok({ ...A.event, title: { es: 'Jornada de limpieza' } })],
  ['an event whose address is not text', 'getEvent', 'Event', ok({ ...A.event, url: { href: 'https://example.org' } })],
  ['a badge whose quantity is a record', 'getBadge', 'Badge', ok({ ...A.badge, type: 'TYPE_QUANTITY_GENERAL', quantity: {}, acquired: true })],
];

describe('answers that once broke a screen', () => {
  // Kept outside the hooks so that afterEach can restore the same spy that beforeEach installed.
  let quiet: jest.SpyInstance;
  beforeEach(() => {
    // Errors printed while a screen is drawn would bury the test report. The spy only mutes the
    // console, so an assertion that throws still fails its case.
    quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Puts the real console.error back after each case, also after a failed one, so the muting does
  // not pile up or reach past this group.
  afterEach(() => quiet.mockRestore());

  // The placeholders take the first three members of a row in order, giving for example "a team
  // whose code is a record: getGroup drawn on InviteTheTeam". The description serves the title
  // alone, hence the underscore.
  it.each(KNOWN)('%s: %s drawn on %s', async (_name, request, screenName, answer) => {
    // The name in the list must match one in requestRows exactly; a misspelt one leaves row
    // undefined, and the next line then throws and fails the case.
    const row = requestRows.find((r) => r.name === request)!;
    // Screens are grouped by slice, so the request decides the group and the name picks the view
    // within it. Ranking, for instance, is paired with getRankings, getRankingsByTopics and
    // getGroupRankings, so its name alone would not settle which entry to use.
    const view = answerScreens[row.slice]!.find((v) => v.name === screenName)!;
    // Awaited so that a rejection fails this case, and so that console.error stays muted until the
    // drawing is done.
    await drawAfter(row, view, answer);
  });
});
