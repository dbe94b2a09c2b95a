import type { AnalyticsParams, AnalyticsRecord } from './analytics.shared';

export type { AnalyticsModule, AnalyticsParams, AnalyticsRecord } from './analytics.shared';

// The browser has no analytics service: calls land in an in-memory list that tests and browser
// journeys read (`window.__dozeAnalytics` is the same list).
const records: AnalyticsRecord[] = [];

if (typeof window !== 'undefined') {
  (window as unknown as { __dozeAnalytics?: AnalyticsRecord[] }).__dozeAnalytics = records;
}

export function setCurrentScreen(screenName: string): void {
  records.push({ kind: 'currentScreen', screenName: String(screenName) });
}

export function logEvent(name: string, params: AnalyticsParams): void {
  records.push({ kind: 'event', name: String(name), params: { ...params } });
}

/** A copy of everything reported so far, oldest first. */
export function recordedAnalytics(): AnalyticsRecord[] {
  return records.map((record) =>
    record.kind === 'event' ? { ...record, params: { ...record.params } } : { ...record },
  );
}

/** Empties the record (the exposed list keeps its identity). */
export function clearRecordedAnalytics(): void {
  records.length = 0;
}
