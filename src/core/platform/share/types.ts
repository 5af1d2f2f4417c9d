export interface ShareContent {
  message: string;
  url: string;
}

/** The system share sheet, and the short notice Android shows at the bottom of the screen. */
export interface ShareSheet {
  /** Resolves once the sheet was handed the content; the player may still dismiss it. */
  share(content: ShareContent): Promise<void>;
  /** A long toast on Android; elsewhere the closest honest equivalent. */
  toast(message: string): void;
}
