import {Linking} from 'react-native';
import {recordUrl} from './history';

export type {OpenedUrlListener, UrlOpenerService} from './types';
export {openedUrls, onOpenUrl, clearOpenedUrls} from './history';

// Linking rejects when no app takes the link; callers only need to know whether it went.
export async function openURL(url: string): Promise<boolean> {
  recordUrl(url);
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export async function canOpenURL(url: string): Promise<boolean> {
  try {
    return (await Linking.canOpenURL(url)) === true;
  } catch {
    return false;
  }
}

// Recorded as the URL iOS uses for the same page, so tests see it beside the links.
export async function openSettings(): Promise<boolean> {
  recordUrl('app-settings:');
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}
