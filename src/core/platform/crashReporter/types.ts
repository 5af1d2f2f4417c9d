export interface ReportContext {
  extra?: Record<string, unknown>;
}

export interface CrashReporterSink {
  captureException(message: string, context?: ReportContext): void;
  captureMessage(message: string, context?: ReportContext): void;
}

export interface CrashReporterPlatform {
  /** Starts the reporter with its project address; only the shipped build calls it. */
  start(dsn: string): CrashReporterSink;
}
