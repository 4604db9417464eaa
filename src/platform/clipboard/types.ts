export interface ClipboardApi {
  /** Puts a text on the system clipboard; false when the platform refused. Never throws. */
  setText(text: string): Promise<boolean>;
  /** The clipboard's text ('' when empty or unreadable). Never throws. */
  getText(): Promise<string>;
}
