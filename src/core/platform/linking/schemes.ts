/**
 * Schemes of other apps that the app asks the system about (`canOpenURL`). iOS answers
 * "not installed" for any scheme that the build's Info.plist does not declare: app.config.ts
 * declares each of these.
 */
export const QUERIED_SCHEMES = ['instagram'] as const;

export type QueriedScheme = (typeof QUERIED_SCHEMES)[number];

/** An address that `canOpenURL` may be asked about. */
export type QueriedUrl = `${QueriedScheme}:${string}`;

