// Native: React Native's Linking. Web: a stand-in that opens web links in a new tab and
// records every link asked (the browser tests read that record).
// Both sides open only the links `isAllowedLink` (core/links) lets through: web pages, calls,
// e-mails, WhatsApp and map points; any other link is refused with a warning in the log.
export type UrlOpenerService = {
  /** Resolves true when the link was handed to an app, false when no app took it or it was refused; never rejects. */
  openURL(url: string): Promise<boolean>;
  /** Whether some app on the device takes the link (asked before WhatsApp links); false for a refused link; never rejects. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the app's page in the system settings; never rejects. */
  openSettings(): Promise<boolean>;
};
