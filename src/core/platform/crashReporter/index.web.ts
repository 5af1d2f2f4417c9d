import type { CrashReporterPlatform, CrashReporterSink } from './types';

// The web build ships without the native crash reporter; reports go to the console.
export const crashReporterPlatform: CrashReporterPlatform = {
  start(): CrashReporterSink {
    return {
      captureException: (message, context) => console.error(message, context?.extra),
      captureMessage: (message, context) => console.warn(message, context?.extra),
    };
  },
};
