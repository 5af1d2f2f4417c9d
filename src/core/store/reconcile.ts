import { isPlainRecord } from '../http/answers';

// The store factory reads restored records with the same check.
export { isPlainRecord };

type Check = (value: unknown) => boolean;

const isText: Check = (v) => v === null || typeof v === 'string';
const isRecord: Check = (v) => v === null || isPlainRecord(v);
const isAnything: Check = () => true;
const isId: Check = (v) => v === null || v === undefined || typeof v === 'number' || typeof v === 'string';

// Fields whose initial value (null) does not tell their type.
const nullableChecks: Record<string, Record<string, Check>> = {
  authReducer: {
    token: isRecord,
    group: isRecord,
    username: isText,
    name: isText,
    email: isText,
    provider: isText,
    providerId: (v) => isText(v) || typeof v === 'number',
    secondary_email: isText,
    phone: isText,
    instagram: isText,
    facebook: isText,
    twitter: isText,
    createdAt: isText,
    error: isAnything,
    updateProfileError: isAnything,
    regionId: isId,
    hasGroup: (v) => v === undefined || typeof v === 'boolean' || typeof v === 'number',
    groupId: isId,
  },
  notificationReducer: {
    notificationToken: isText,
    error: isAnything,
  },
};

// JSON drops a member whose value is undefined, so one of these missing from a stored
// record was absent when written. Absent is a value of its own here: a session whose
// region is absent is not one without a region (null).
const absentFields: Record<string, string[]> = {
  authReducer: ['regionId'],
};

/**
 * A restored slice, checked field by field against its initial value: a stored
 * record from an older or foreign build can never put a mistyped value in front
 * of a screen. Members the slice does not know (added by profile edits) are kept.
 */
export function reconcileSlice<S extends object>(name: string, initial: S, stored: unknown): S {
  if (!isPlainRecord(stored)) return initial;
  const out: Record<string, unknown> = { ...(initial as Record<string, unknown>) };
  const checks = nullableChecks[name] ?? {};
  for (const key of absentFields[name] ?? []) {
    if (!(key in stored)) out[key] = undefined;
  }
  for (const [key, value] of Object.entries(stored)) {
    if (key === '_persist') continue;
    const check = checks[key];
    if (check) {
      if (check(value)) out[key] = value;
      continue;
    }
    if (!(key in initial)) {
      out[key] = value;
      continue;
    }
    const init = (initial as Record<string, unknown>)[key];
    if (typeof value === typeof init && (typeof value !== 'number' || Number.isFinite(value))) out[key] = value;
  }
  return out as S;
}
