import { createCrashReporterPlatform } from './native';
import type { CrashReporterPlatform } from './types';

// Loaded lazily: the reporter's module starts timers on import.
export const crashReporterPlatform: CrashReporterPlatform = createCrashReporterPlatform(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('@sentry/react-native') as typeof import('@sentry/react-native'),
);
