import type {ShowSystemAlert} from './types';

export type {ShowSystemAlert} from './types';

// Texts shown since the page opened (or the last clear), for tests to read.
const shown: string[] = [];

export const showSystemAlert: ShowSystemAlert = (title, message) => {
  const text = message === undefined || message === '' ? title : `${title}\n${message}`;
  shown.push(text);
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert(text);
  }
};

export function getShownSystemAlerts(): readonly string[] {
  return [...shown];
}

export function clearShownSystemAlerts(): void {
  shown.length = 0;
}
