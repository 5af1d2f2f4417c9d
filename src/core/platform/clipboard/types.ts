/** The system clipboard. */
export interface Clipboard {
  /** Puts the text on the clipboard; false when the system refused it. */
  setString(text: string): Promise<boolean>;
}
