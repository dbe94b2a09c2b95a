import { startEntry, type EntryDeps, type EntryPlatform } from '@/navigation/links/entry';

/** What the start-up takes from the consent platform, the push service and the URL opener. */
export interface StartPlatform extends EntryPlatform {
  /** Asks the consent platform (its form where required); settles once it answered or failed. */
  gatherConsent(): Promise<unknown>;
  pushAppId: string;
  /** Starts the push service; with autoPrompt it asks for the notification permission. */
  initPush(appId: string, settings: { autoPrompt: boolean }): void;
}

/**
 * What the root component starts after its first drawing. The viewer meets one question at a
 * time: the consent platform's form where it is required, then the notification permission, so the
 * push service starts only once the platform has answered (or failed). Links, the launch link and
 * push openings are handled at once. Returns what undoes the subscriptions.
 */
export function startApp(deps: EntryDeps, platform: StartPlatform): () => void {
  let stopped = false;
  const consent = platform.gatherConsent();
  const stopEntry = startEntry(deps, platform);
  void consent
    .catch(() => undefined)
    .then(() => {
      // A root closed meanwhile leaves the start to the one that replaced it.
      if (!stopped) platform.initPush(platform.pushAppId, { autoPrompt: true });
    });
  return () => {
    stopped = true;
    stopEntry();
  };
}
