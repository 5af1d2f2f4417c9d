import type { CrashReporterPlatform, CrashReporterSink } from './types';

// Loaded lazily: the reporter's module starts timers on import.
export const crashReporterPlatform: CrashReporterPlatform = {
  start(dsn: string): CrashReporterSink {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Sentry = require('@sentry/react-native') as typeof import('@sentry/react-native');
    Sentry.init({ dsn, debug: true, enabled: true });
    return {
      captureException: (message, context) => {
        Sentry.captureException(new Error(message), { extra: context?.extra });
      },
      captureMessage: (message, context) => {
        Sentry.captureMessage(message, { extra: context?.extra });
      },
    };
  },
};
