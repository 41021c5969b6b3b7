// Adding to the cart as the screens do it: the line is priced and stored by core, and the
// customer is told by a toast.
import {addCartLine, type CartSource} from '../core/cart';
import type {NumberOrText} from '../core/records';
import {Strings} from '../core/Strings';
import {showToast} from './toast';

export type {CartSource} from '../core/cart';

function showAddError(): void {
  showToast({type: 'error', text1: Strings.warning, text2: 'error al agregar al carrito', autoHide: false});
}

/**
 * Prices the source as a cart line, merges it into the stored cart and tells the
 * customer by a toast. Resolves true once the line is stored; false when it is not
 * (a refused quantity, a source whose price, chosen combination's price or taken
 * option's price is no number, a source or stored cart it cannot read, a failed write),
 * each with its error toast. Never rejects.
 */
export function addShoppingCart(
  source: CartSource,
  quantity: NumberOrText,
  width: NumberOrText = 1,
  height: NumberOrText = 1,
): Promise<boolean> {
  return addCartLine(source, quantity, width, height)
    .then(added => {
      if (added.outcome === 'refused') {
        showToast({type: 'error', text1: Strings.warning, text2: added.warning, autoHide: false});
        return false;
      }
      if (added.outcome === 'failed') {
        showAddError();
        return false;
      }
      showToast({type: 'success', text1: Strings.success, text2: `${added.line.name ?? ''} ${Strings.added}`, visibilityTime: 6000});
      return true;
    })
    .catch(() => false);
}
