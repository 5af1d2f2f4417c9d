
import { isPlainRecord } from './http/answers';
import { dropQueries, scrub, toFailure } from './http/failure';
import type { CrashReporterSink, ReportContext } from './platform/crashReporter/types';

export type CrashReporter = CrashReporterSink;

function withoutQueries(value: unknown): unknown {
  if (typeof value === 'string') return dropQueries(value);
  if (Array.isArray(value)) return value.map(withoutQueries);
  if (!isPlainRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) out[key] = withoutQueries(v);
  return out;
}

/**
 * The one cleaning step of whatever the crash reporter records: failures become plain
 * data without headers or bodies, secret-looking members are blanked, and addresses
 * lose their query strings.
 */
function cleanForReport(value: unknown): unknown {
  return withoutQueries(scrub(plain(value)));
}

function plain(value: unknown): unknown {
  return value instanceof Error ? toFailure(value) : value;
}

/** A breadcrumb the reporter keeps (a request, a navigation, a console line), cleaned. */
export function cleanBreadcrumb<B extends object>(breadcrumb: B): B {
  return cleanForReport(breadcrumb) as B;
}

/** An event on its way out, cleaned; of the request it describes only the method and address stay. */
export function cleanEvent<E extends object>(event: E): E {
  const cleaned = cleanForReport(event) as Record<string, unknown>;
  if (isPlainRecord(cleaned.request)) {
    const { method, url } = cleaned.request;
    cleaned.request = { ...(method === undefined ? {} : { method }), ...(url === undefined ? {} : { url }) };
  }
  return cleaned as E;
}

function cleanContext(context?: ReportContext): ReportContext {
  const extra: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(context?.extra ?? {})) extra[name] = plain(value);
  // Cleaned as one record, so that an extra value named like a secret is blanked too.
  return { extra: cleanForReport(extra) as Record<string, unknown> };
}

/** Every report passes through here, cleaned. Without a started reporter, reports go nowhere. */
export function createReporter(getSink: () => CrashReporterSink | null): CrashReporter {
  return {
    captureException(message, context) {
      getSink()?.captureException(message, cleanContext(context));
    },
    captureMessage(message, context) {
      getSink()?.captureMessage(message, cleanContext(context));
    },
  };
}
