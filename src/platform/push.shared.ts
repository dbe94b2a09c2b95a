/**
 * What the app reads of an opened notification: whether it arrived while the app was in the
 * foreground, and the broadcaster's own data sent with it.
 */
export interface PushOpenResult {
  notification: {
    isAppInFocus: boolean;
    payload?: {
      notificationId?: string;
      title?: string;
      body?: string;
      launchURL?: string;
      additionalData?: Record<string, unknown>;
    };
  };
}

export type PushOpenedHandler = (result: PushOpenResult) => void;

export interface PushModule {
  /** Starts the push service once; with autoPrompt it asks for permission where the phone needs it. */
  initPush(appId: string, settings: { autoPrompt: boolean }): void;
  /** Subscribes to notification openings; returns the unsubscribe function. */
  addOpenedListener(handler: PushOpenedHandler): () => void;
  /** Whether this device receives notifications; undefined when the service cannot tell. */
  getSubscriptionState(): Promise<boolean | undefined>;
  setSubscribed(on: boolean): Promise<void>;
}
