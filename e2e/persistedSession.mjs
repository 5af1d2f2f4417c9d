// The record the app persists under "root" for a signed-in player, as an earlier visit leaves it:
// the browser tests and the benchmark's audits both start signed-in pages from it.

/**
 * @param {{ access_token: string }} token
 * @param {Record<string, unknown>} user
 * @param {object} [extra]
 * @returns {Record<string, string>}
 */
export function persistedSession(token, user, extra = {}) {
  const auth = {
    userId: user.id,
    token,
    username: user.username ?? null,
    name: user.name,
    email: user.email,
    provider: null,
    providerId: null,
    loggedIn: true,
    points: user.points,
    error: null,
    loading: false,
    showGuide: false,
    hasGroup: user.has_group ?? false,
    group: user.group ?? null,
    groupId: user.group_id ?? -1,
    secondary_email: null,
    phone: null,
    instagram: null,
    facebook: null,
    twitter: null,
    updateProfileError: null,
    updateProfileLoading: false,
    regionId: user.region_id ?? null,
    ...extra,
  };
  return {
    'persist:root': JSON.stringify({
      authReducer: JSON.stringify(auth),
      notificationReducer: JSON.stringify({ firstRun: false, loading: false, error: null, notificationToken: null }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
    ORBE_TOKEN: token.access_token,
  };
}
