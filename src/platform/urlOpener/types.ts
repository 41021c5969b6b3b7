/** Called with every URL the app asks to open, whether or not it could be opened. */
export type OpenedUrlListener = (url: string) => void;

export type UrlOpenerService = {
  /** Resolves true when the link was handed to an app; never rejects. */
  openURL(url: string): Promise<boolean>;
  /** Whether some app on the device takes the link (asked before WhatsApp links); never rejects. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the app's page in the system settings (recorded as "app-settings:"); never rejects. */
  openSettings(): Promise<boolean>;
  /** The URLs asked so far, oldest first. */
  openedUrls(): string[];
  /** Listens to every URL asked from now on; returns the function that stops listening. */
  onOpenUrl(listener: OpenedUrlListener): () => void;
  clearOpenedUrls(): void;
};
