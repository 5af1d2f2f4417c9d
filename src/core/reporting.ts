import { isAxiosError } from 'axios';

import { scrub, toFailure } from './http/failure';
import type { CrashReporterSink, ReportContext } from './platform/crashReporter/types';

export type CrashReporter = CrashReporterSink;

function clean(value: unknown): unknown {
  return scrub(isAxiosError(value) || value instanceof Error ? toFailure(value) : value);
}

function cleanContext(context?: ReportContext): ReportContext {
  const extra: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(context?.extra ?? {})) extra[name] = clean(value);
  return { extra };
}

/**
 * Every report passes through here: failures become plain data without headers,
 * bodies or secret-looking members. Without a started reporter, reports go nowhere.
 */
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
