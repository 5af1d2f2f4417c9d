/** A whole HTTP answer as plain data. */
export interface HttpResponse<T = unknown> {
  status: number;
  data: T;
}

/** Slices keep plain data, never the HTTP client's response object. */
export function plainResponse<T = unknown>(answer: { status: number; data: T }): HttpResponse<T> {
  return { status: answer.status, data: answer.data };
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isList(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/** A record, or an answer that says "nothing": no body, an empty text or an empty list. */
export function isRecordOrNothing(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  return isPlainRecord(value);
}

/** A body that should be a record: anything else reads as an empty record. */
export function asRecord(value: unknown): Record<string, unknown> {
  return isPlainRecord(value) ? value : {};
}

/** A body that should be a list: anything else reads as an empty list. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The records of a list body; other entries could not be drawn, so they are left out. */
export function recordsOf<T = Record<string, unknown>>(value: unknown): T[] {
  return asList(value).filter(isPlainRecord) as unknown as T[];
}
