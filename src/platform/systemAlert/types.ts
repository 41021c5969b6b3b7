/** Shows the platform's own alert box with an OK button. */
export type ShowSystemAlert = (title: string, message?: string) => void;
