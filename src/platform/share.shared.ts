export interface ShareContent {
  title?: string;
  message?: string;
  url?: string;
}

export interface ShareOptions {
  /** Title of the share sheet (Android). */
  dialogTitle?: string;
  /** Activity types the sheet leaves out (iOS). */
  excludedActivityTypes?: string[];
}

export interface ShareModule {
  /** Opens the share sheet; what the viewer then does is not reported. Never rejects. */
  share(content: ShareContent, options?: ShareOptions): Promise<void>;
}
