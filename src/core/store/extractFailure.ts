import { isFailure, type Failure } from '../http/failure';

export type ExtractedFailure = Record<string, unknown> | Failure | unknown;

/** Field errors for forms: the body's `errors`, else the whole body; without an answer, the failure itself. */
export function extractFailure(failure: unknown): ExtractedFailure {
  if (isFailure(failure) && failure.response) {
    const body = failure.response.data;
    if (body && typeof body === 'object' && 'errors' in body) return (body as { errors: unknown }).errors;
    return body;
  }
  return failure;
}

/** The first message under a form field, whether the server sent a list or a text. */
export function fieldError(errors: unknown, field: string): string | undefined {
  if (!errors || typeof errors !== 'object') return undefined;
  const value = (errors as Record<string, unknown>)[field];
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return undefined;
}
