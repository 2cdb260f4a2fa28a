/** Usage analytics and crash reporting, behind one small interface each. */
export interface AnalyticsClient {
  trackEvent(name: string, properties: Record<string, unknown>): void;
}

export interface CrashReporter {
  init(dsn: string): void;
  captureMessage(message: string, extras: Record<string, unknown>): void;
}
