// The device clipboard. Native: @react-native-clipboard/clipboard; web: the browser's asynchronous
// clipboard (navigator.clipboard).

export type ClipboardService = {
  /**
   * Puts the text on the clipboard; resolves whether the clipboard took it, never rejects.
   * The native library answers nothing, so there a copy that does not throw counts as taken.
   */
  setString(text: string): Promise<boolean>;
};
