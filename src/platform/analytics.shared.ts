/** Event parameters as the analytics service takes them. */
export type AnalyticsParams = Record<string, string | number | boolean>;

export interface AnalyticsModule {
  /** Names the screen the viewer is on; fire and forget. */
  setCurrentScreen(screenName: string): void;
  /** Logs one event; fire and forget. */
  logEvent(name: string, params: AnalyticsParams): void;
}
