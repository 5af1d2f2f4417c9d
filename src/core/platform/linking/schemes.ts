/**
 * Schemes of other apps that the app asks the system about (`canOpenURL`). iOS answers
 * "not installed" for any scheme that the build's Info.plist does not declare: app.config.ts
 * declares each of these.
 */
export const QUERIED_SCHEMES = ['instagram', 'mailto', 'https', 'http'] as const;

/**
 * The schemes asked about on Android too (Instagram is asked about on iOS only). From Android 11
 * on, `canOpenURL` finds no app for a scheme the manifest's queries leave out.
 */
export const ANDROID_QUERIED_SCHEMES = ['mailto', 'https', 'http'] as const satisfies readonly QueriedScheme[];

export type QueriedScheme = (typeof QUERIED_SCHEMES)[number];

/** An address that `canOpenURL` may be asked about. */
export type QueriedUrl = `${QueriedScheme}:${string}`;

/** The address typed as one `canOpenURL` may be asked about, or null when its scheme is not declared. */
export function asQueriedUrl(url: string): QueriedUrl | null {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (!scheme || !(QUERIED_SCHEMES as readonly string[]).includes(scheme)) return null;
  return url as QueriedUrl;
}

