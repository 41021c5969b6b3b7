/*
 * Copies text through the native library, answering false if it throws.
 */
import Clipboard from '@react-native-clipboard/clipboard';

export type {ClipboardService} from './types';

export async function setString(text: string): Promise<boolean> {
  try {
    Clipboard.setString(text);
    return true;
  } catch {
    return false;
  }
}
