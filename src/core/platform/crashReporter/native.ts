import type { ReactNativeOptions } from '@sentry/react-native';

import { cleanBreadcrumb, cleanEvent } from '../../reporting';
import type { CrashReporterPlatform } from './types';

/** The parts of the reporter package the client uses. */
export interface ReporterPackage {
  init(options: ReactNativeOptions): void;
  captureException(exception: unknown, hint?: { extra?: Record<string, unknown> }): unknown;
  captureMessage(message: string, hint?: { extra?: Record<string, unknown> }): unknown;
}

/**
 * The shipped build's reporter. What the package records by itself (request and
 * navigation breadcrumbs, the event's request) passes the same cleaning as our reports.
 */
function reporterOptions(dsn: string): ReactNativeOptions {
  return {
    dsn,
    enabled: true,
    // Only the shipped build starts the reporter; its debug output is for nobody there.
    debug: false,
    beforeBreadcrumb: (breadcrumb) => cleanBreadcrumb(breadcrumb),
    beforeSend: (event) => cleanEvent(event),
  };
}

export function createCrashReporterPlatform(load: () => ReporterPackage): CrashReporterPlatform {
  return {
    start(dsn) {
      const reporter = load();
      reporter.init(reporterOptions(dsn));
      return {
        captureException: (message, context) => {
          reporter.captureException(new Error(message), { extra: context?.extra });
        },
        captureMessage: (message, context) => {
          reporter.captureMessage(message, { extra: context?.extra });
        },
      };
    },
  };
}
