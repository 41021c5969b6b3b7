// Removing a saved address from the delivery step: asked first, then sent within its bound.

import {deleteAddress} from '../../core/ApiClient';
import {isAddressListReply, isRecord, type JsonRecord} from '../../core/records';
import {withinReplyTime} from '../../core/replyTime';
import {Strings} from '../../core/Strings';
import {showToast} from '../../ui/toast';
import {withAddTile} from './paymentData';
import type {PaymentScreenState} from './paymentState';

/** How long the removal's progress dialog waits for `deleteAddress`; a later reply is dropped. */
export const removeAddressBoundMs = 20000;

/**
 * The steps of one removal: `ask` puts the address into the screen's state, then `cancel` drops it
 * or `confirm` sends it. `confirm` takes no argument, so it depends on `ask` having run before.
 */
export type AddressRemoval = {
  /** The question for this address. */
  ask: (entry: JsonRecord, text: string) => void;
  cancel: () => void;
  confirm: () => void;
};

export function useAddressRemoval({state, update, schedule, isOpen}: PaymentScreenState): AddressRemoval {
  const ask = (entry: JsonRecord, text: string): void => {
    update({address_item: entry, client_address: text});
    // Opens the question in a later update, once the address and its text are in the state for it
    // to show.
    schedule(() => update({remove_address: true}), 1);
  };

  const cancel = (): void => {
    update({remove_address: false});
    // The reverse order of `ask`: the question closes first and its text is cleared afterwards, so
    // it does not go blank while still open.
    schedule(() => update({address_item: null, client_address: ''}), 1);
  };

  const confirm = (): void => {
    // Read at the press, before the scheduled work runs, so the request goes out for the address
    // that was confirmed.
    const entry = state.address_item;
    update({remove_address: false, client_address: ''});
    schedule(() => {
      update({remove_address_loading: true});
      const failed = (): void => {
        // A failure that arrives after the screen has closed shows no toast.
        if (isOpen()) {
          showToast({type: 'error', text1: Strings.deleteAddressFailed, autoHide: false});
        }
      };
      withinReplyTime(deleteAddress(isRecord(entry) ? (entry.id as number) : 0), removeAddressBoundMs).then(
        reply => {
          update({remove_address_loading: false});
          // A reply counts as success only with an address list and `state` true; otherwise the
          // list on screen stays as it was.
          if (isAddressListReply(reply) && reply.state === true) {
            update({address: withAddTile(reply.address)});
            showToast({type: 'success', text1: Strings.addressRemovedCorrectly});
          } else {
            failed();
          }
        },
        error => {
          console.warn('deleteaddress', error);
          update({remove_address_loading: false});
          failed();
        },
      );
    }, 650);
  };

  return {ask, cancel, confirm};
}
