import {useCallback, useRef, useState} from 'react';
import {changeOrderState} from '../../core/ApiClient';
import {countsAsTrue, type Order, type OrderState} from '../../core/records';
import {withinReplyTime} from '../../core/replyTime';
import {Strings, type StringKey} from '../../core/Strings';
import {showToast} from '../../ui/toast';
import {useLifetime} from '../../ui/useLifetime';
import {orderWithState, stateChangeSuccessText} from './orderStates';

/**
 * The operator's state change: `process_order_loading` while it runs (the progress dialog),
 * the success or sticky error toast, and the order with its new state as a new copy, or null
 * when the change was refused, failed or got no reply within the bound. A reply after the screen
 * has gone, or after the bound, is dropped.
 */
export function useOrderStateChange(): {
  process_order_loading: boolean;
  changeState: <T extends Partial<Order>>(order: T, state: OrderState) => Promise<T | null>;
} {
  const [process_order_loading, setLoading] = useState(false);
  const {isAlive} = useLifetime();
  const busy = useRef(false);

  const changeState = useCallback(async <T extends Partial<Order>>(order: T, state: OrderState): Promise<T | null> => {
    if (busy.current) {
      return null;
    }
    busy.current = true;
    setLoading(true);
    let changed = false;
    try {
      changed = countsAsTrue(await withinReplyTime(changeOrderState(order.order_id ?? '', state, order.customer_id ?? '')));
    } catch {
      changed = false;
    }
    busy.current = false;
    if (!isAlive()) {
      return null;
    }
    setLoading(false);
    if (changed) {
      showToast({type: 'success', text1: Strings.success, text2: Strings[stateChangeSuccessText(state) as StringKey]});
      return orderWithState(order as T & Pick<Order, 'state_id'>, state);
    }
    showToast({type: 'error', text1: Strings.warning, text2: Strings.statusChangedError, autoHide: false});
    return null;
  }, [isAlive]);

  return {process_order_loading, changeState};
}
