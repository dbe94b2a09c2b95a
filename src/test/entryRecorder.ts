import type { EntryDeps } from '@/navigation/links/entry';
import type { NavigationRequest } from '@/navigation/routes';

export interface EntryRecorder {
  deps: EntryDeps;
  /** Requests sent to the navigation map, in order. */
  navigations: NavigationRequest[];
  /** Addresses handed to the system to be opened. */
  opened: string[];
  /** Addresses shown in a browser view over the app. */
  browserViews: string[];
  /** What went to the diagnostic console, as [message, fault]. */
  errors: unknown[][];
}

/** What the link and push handlers are given, recording what they do with it. */
export function entryRecorder(overrides: Partial<EntryDeps> = {}): EntryRecorder {
  const rec: EntryRecorder = {
    navigations: [],
    opened: [],
    browserViews: [],
    errors: [],
    deps: undefined as never,
  };
  rec.deps = {
    navigate: (name, params) => rec.navigations.push({ name, params }),
    hasNavigator: () => true,
    openUrl: async (url) => {
      rec.opened.push(url);
    },
    openInBrowserView: async (url) => {
      rec.browserViews.push(url);
    },
    getInitialUrl: async () => null,
    logError: (...args) => rec.errors.push(args),
    ...overrides,
  };
  return rec;
}
