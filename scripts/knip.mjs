// Unused files, exports and dependencies, as knip finds them once per platform: Metro takes
// `.web` files for the browser and `.native`/`.ios` files for the phones, and knip follows one
// tsconfig's module suffixes at a time (knip.config.js). A finding counts when every platform
// that holds the file finds it; names the game's API keeps for its peers are listed in KEPT.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * `holds` tells whether a platform's pass may judge a file, by its suffix. A name can end in only
 * one of these suffixes, so each file is held by at least one platform: `Map.web.tsx` by web
 * alone, `Map.ios.tsx` by native alone, and plain `Map.tsx` by both.
 */
const PLATFORMS = [
  { name: 'native', tsConfig: 'tsconfig.json', holds: (file) => !/\.web\.tsx?$/.test(file) },
  { name: 'web', tsConfig: 'tsconfig.web.json', holds: (file) => !/\.(native|ios)\.tsx?$/.test(file) },
];
/**
 * The keys read from each entry of knip's JSON report. A kind left out here is dropped without a
 * message, so a new kind of finding must be added before it can fail the check.
 */
const KINDS = ['files', 'exports', 'types', 'nsExports', 'nsTypes', 'enumMembers', 'duplicates', 'dependencies', 'devDependencies', 'unlisted', 'unresolved', 'binaries'];

/** Exported names nothing here imports, kept on purpose: requests' plain start, success and failure action creators, part of the action set each slice answers to. */
export const KEPT = {
  'src/accounts/state/localAccountActions.ts': ['recoverAccountError', 'recoverAccountStart', 'recoverAccountSuccess', 'registerAccountError', 'registerAccountStart', 'registerAccountSuccess'],
  'src/accounts/state/regionActions.ts': ['getRegions', 'getRegionsError', 'getRegionsSuccess'],
  'src/accounts/state/sessionActions.ts': ['authInformationPending', 'localAccountAuthenticationError', 'localAccountAuthenticationStart', 'localAccountAuthenticationSuccess', 'loginFail', 'loginSuccess', 'logoutSuccess', 'tokenSucces', 'updateProfileAttributeEvent', 'updateProfileError', 'updateProfileStart', 'updateProfileSuccess'],
  'src/badges/state/badgeActions.ts': ['getBadgeCategoriesError', 'getBadgeCategoriesStart', 'getBadgeError', 'getBadgeGeneralStart', 'getBadgeSpecificError', 'getBadgeSpecificStart', 'getBadgeStart', 'getBadgeSuccess'],
  'src/comments/state/commentActions.ts': ['postCommentError', 'postCommentLoading', 'postCommentSuccess', 'setCommentsError', 'setCommentsStart'],
  'src/discover/screens/Categories.tsx': ['CategoryErrorView'],
  'src/discover/state/searchActions.ts': ['searchError', 'searchStart', 'searchSuccess'],
  'src/events/state/eventActions.ts': ['setEventError', 'setEventsError', 'setEventsLoading', 'setEventsSuccess'],
  'src/incentives/state/incentiveActions.ts': ['getOffersError', 'getOffersPending', 'getOffersSuccess'],
  'src/places/state/categoryActions.ts': ['allCategoriesError', 'allCategoriesStart', 'allCategoriesSuccess', 'categoryCompletionError', 'categoryCompletionStart', 'categoryCompletionSuccess', 'serviceActionError', 'serviceActionPending', 'serviceActionSuccess'],
  'src/places/state/placeActions.ts': ['getVisitsError', 'getVisitsStart', 'getVisitsSuccess', 'nearestCategoryPlaceError', 'nearestCategoryPlaceStart', 'nearestCategoryPlaceSuccess', 'nearestPlacesError', 'nearestPlacesStart', 'nearestPlacesSuccess', 'singlePlaceError', 'singlePlaceStart', 'singlePlaceSuccess'],
  'src/places/state/ratingActions.ts': ['postRatingError', 'postRatingSuccess', 'postRatingsLoading'],
  'src/push/state/notificationReducer.ts': ['setNotificationTokenError', 'setNotificationTokenStart'],
  'src/rankings/state/profileActions.ts': ['getProfileError', 'getProfileStart', 'getProfileSuccess'],
  'src/rankings/state/rankingActions.ts': ['getGroupRankingsError', 'getGroupRankingsStart', 'getGroupRankingsSuccess', 'getRankiesStart', 'getRankingsByTopicsError', 'getRankingsByTopicsStart', 'getRankingsByTopicsSuccess', 'getRankingsError', 'getRankingsSuccess'],
  'src/settings/state/notificationActions.ts': ['setNotificationLogError', 'setNotificationLogStart', 'setNotificationLogSuccess', 'setNotificationsLogError', 'setNotificationsLogStart', 'setNotificationsLogSuccess'],
  'src/sponsors/state/sponsorActions.ts': ['getAdvertiserRandomError', 'getAdvertiserRandomStart', 'getAdvertiserRandomSuccess', 'getSponsorCategoryError', 'getSponsorCategoryStart', 'getSponsorCategorySuccess', 'getSponsorMapError', 'getSponsorMapStart', 'getSponsorMapSuccess', 'getSponsorRandomError', 'getSponsorRandomStart', 'getSponsorRandomSuccess'],
  'src/teams/state/teamActions.ts': ['getGroupError', 'getGroupPending', 'getGroupSuccess', 'getGroupsError', 'getGroupsPending', 'getGroupsSuccess', 'joinTheGroupError', 'joinTheGroupPending', 'joinTheGroupSuccess', 'leaveGroupError', 'leaveGroupPending', 'leaveGroupSuccess', 'registerGroupError', 'registerGroupPending', 'registerGroupSuccess', 'sendInvitationError', 'sendInvitationPending', 'sendInvitationSuccess', 'updateGroupError', 'updateGroupPending', 'updateGroupSuccess'],
  'src/visits/state/visitActions.ts': ['getVisitError', 'getVisitStart', 'getVisitSuccess', 'postVisitError', 'postVisitStart', 'postVisitSuccess'],
};

/**
 * Runs knip once for one platform and returns its findings in a map. The key joins kind, file and
 * name, so the same finding has the same key in both passes and the passes can be compared by key
 * alone.
 */
function findings(platform) {
  // Knip's script is run with the current Node binary, from the root so that the relative tsconfig
  // name resolves. `--no-exit-code` keeps findings from changing the exit status, and the larger
  // `maxBuffer` keeps a long report from ending the child early.
  const run = spawnSync(process.execPath, [join(root, 'node_modules/knip/bin/knip.js'), '--no-progress', '--no-exit-code', '--reporter', 'json', '--tsConfig', platform.tsConfig], {
    cwd: root,
    env: { ...process.env, KNIP_PLATFORM: platform.name },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // Since findings leave the status at 0, anything else means knip itself did not finish; a child
  // ended by a signal has the status null and lands here too. Throwing stops the check before a
  // missing report could pass for one with nothing unused.
  if (run.status !== 0) {
    process.stderr.write(run.stderr);
    throw new Error(`knip (${platform.name}) exited with ${run.status}`);
  }
  const found = new Map();
  for (const entry of JSON.parse(run.stdout).issues) {
    for (const kind of KINDS) {
      for (const item of entry[kind] ?? []) {
        // For `files` the file itself is the finding, so the name stays empty. Some items are
        // groups, such as the names of one duplicated export: `[{name: 'a'}, {name: 'b'}]` becomes
        // `a, b`, and the first member gives the line.
        const name = kind === 'files' ? '' : Array.isArray(item) ? item.map((i) => i.name).join(', ') : item.name;
        const line = Array.isArray(item) ? item[0]?.line : item.line;
        // The line is stored for printing but is not part of the key. Two items with the same
        // kind, file and name collapse into one entry, and the later one stays.
        found.set(`${kind}\t${entry.file}\t${name}`, { kind, file: entry.file, name, line });
      }
    }
  }
  return found;
}

const passes = PLATFORMS.map((platform) => ({ platform, found: findings(platform) }));
const reported = new Map();
// Walks the findings of both passes. One that both report is set twice under the same key, so it
// is still printed once.
for (const { found } of passes) {
  for (const [key, finding] of found) {
    // Only platforms that hold the file have a say. An export of `a.ts` used just by `b.web.ts`
    // may be unused for native, but the web pass lacks the key, so it is dropped. For `b.web.ts`
    // itself the web pass decides alone, whatever native says about it.
    const holders = passes.filter(({ platform }) => platform.holds(finding.file));
    // KEPT is matched by file and name, not by kind. An unused file has an empty name, which no
    // list contains, so a file named in KEPT is still reported once nothing uses it as a whole.
    if (holders.every(({ found: other }) => other.has(key)) && !KEPT[finding.file]?.includes(finding.name)) reported.set(key, finding);
  }
}

if (reported.size === 0) {
  console.log(`knip: nothing unused (${PLATFORMS.map((p) => p.name).join(' and ')} resolution)`);
} else {
  const byKind = new Map();
  for (const finding of reported.values()) byKind.set(finding.kind, [...(byKind.get(finding.kind) ?? []), finding]);
  for (const [kind, list] of byKind) {
    console.log(`${kind} (${list.length})`);
    // Sorting changes the list in place, which is harmless because the grouping above built it.
    // The line number is left out where knip gave none.
    for (const f of list.sort((a, b) => a.file.localeCompare(b.file))) console.log(`  ${f.file}${f.line ? `:${f.line}` : ''}  ${f.name}`);
  }
  // Setting the exit code instead of calling `process.exit` lets the printed findings drain first;
  // scripts/check.mjs counts the nonzero code as a failed step.
  process.exitCode = 1;
}
