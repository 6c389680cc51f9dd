/** The system clipboard, as far as the app uses it: putting a text on it. */
export interface Clipboard {
  setString(text: string): Promise<void>;
}
