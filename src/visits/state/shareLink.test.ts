/*
 * Checks the addresses built by `shareLink`: the team's path needs both the flag and a real team
 * id (-1 means none), and ids are percent-encoded so that a slash or question mark cannot change
 * the path.
 */
import { getBaseUrl } from '../../core/config';
import { shareLink } from './visitTexts';

const SITE = `${getBaseUrl()}/`;

describe('share link', () => {
  it.each([
    ['a player alone', { hasGroup: false, groupId: -1, userId: 7 }, 40, `${SITE}users/7/visits/40`],
    ['a player in a team', { hasGroup: true, groupId: 5, userId: 7 }, 40, `${SITE}groups/5/visits/40`],
    ['a team flag without a team id falls back to the player', { hasGroup: true, groupId: -1, userId: 7 }, 40, `${SITE}users/7/visits/40`],
    ['ids are single path segments', { hasGroup: false, groupId: -1, userId: '7/../admin' }, '40?x=1', `${SITE}users/7%2F..%2Fadmin/visits/40%3Fx%3D1`],
  ])('%s', (_name, player, visitId, link) => {
    expect(shareLink(player, visitId)).toBe(link);
  });
});
