export type AppExitService = {
  /** Closes the app; on the web the page stays, showing that it was closed. */
  exitApp(): void;
};
