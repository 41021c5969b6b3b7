// Native: React Native's Linking. Web: a stand-in that opens web links in a new tab and
// records every link asked (the browser tests read that record).
export type UrlOpenerService = {
  /** Resolves true when the link was handed to an app; never rejects. */
  openURL(url: string): Promise<boolean>;
  /** Whether some app on the device takes the link (asked before WhatsApp links); never rejects. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the app's page in the system settings; never rejects. */
  openSettings(): Promise<boolean>;
};
