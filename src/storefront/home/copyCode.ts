import {Strings} from '../../core/Strings';
import {setString} from '../../platform/clipboard';
import {showToast} from '../../ui/toast';

/**
 * The pop-up's code button: closes the pop-up, then 1 ms later puts the code on the clipboard as
 * received. Success is told only when the clipboard took the code; otherwise a warning shows the
 * code itself, which stays until closed, so the customer can still read it and type it.
 */
export function copyCode(code: string, closePopup: () => void): void {
  closePopup();
  setTimeout(() => {
    setString(code).then(copied => {
      if (copied) {
        showToast({type: 'success', text1: Strings.success, text2: `${Strings.code} ${code} ${Strings.copied}`});
      } else {
        showToast({type: 'error', text1: Strings.warning, text2: `${Strings.code}: ${code}`, autoHide: false});
      }
    });
  }, 1);
}
