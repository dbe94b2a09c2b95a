import type { AnalyticsParams } from './analytics.shared';

export type { AnalyticsModule, AnalyticsParams } from './analytics.shared';

// The browser build reports to no analytics service: screen views end here.
export function setCurrentScreen(_screenName: string): void {}

export function logEvent(_name: string, _params: AnalyticsParams): void {}
