import {Linking} from 'react-native';
import {isAllowedLink} from '../../core/linkPolicy';
import {refusalWarning} from './refusal';

// Over React Native's Linking. Keeps no record of the links it opens: only the web stand-in
// does, for the browser tests.
export type {UrlOpenerService} from './types';

// Only the kinds of link the app builds leave it. Linking rejects when no app takes the link;
// callers only need to know whether it went.
export async function openURL(url: string): Promise<boolean> {
  if (!isAllowedLink(url)) {
    console.warn(refusalWarning(url));
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export async function canOpenURL(url: string): Promise<boolean> {
  if (!isAllowedLink(url)) {
    return false;
  }
  try {
    return (await Linking.canOpenURL(url)) === true;
  } catch {
    return false;
  }
}

export async function openSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}
