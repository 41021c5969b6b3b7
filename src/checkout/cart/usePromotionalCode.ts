// The promotional code: checked with the back office, replacing the held discount only when
// the customer agrees; an invalid or closed code brings back the stored discount.

import {useState} from 'react';
import {getDiscountByCode} from '../../core/ApiClient';
import type {Discount} from '../../core/records';
import {isExistingDiscount, trimmedText} from '../../core/records';
import {getItems, StorageKeys} from '../../core/storage';
import {readStoredRecord as readRecord} from '../../core/storedRecord';
import type {Lifetime} from '../../ui/useLifetime';
import {heldOf} from './heldDiscount';

export type CodeState = {checking: boolean; notValid: boolean; valid: boolean; asking: boolean};

export type PromotionalCode = {
  /** The discount the cart holds, stored or from the code. */
  held: Discount | null;
  setHeld: (discount: Discount | null) => void;
  code: string;
  codeState: CodeState;
  changeCode: (text: string) => void;
  validateDiscountCode: () => void;
  closeCode: () => void;
  /** Asks the back office, the held discount given up. */
  askBackOffice: () => void;
  /** The customer keeps the held discount. */
  keepHeld: () => void;
};

/** The screen's lifetime: replies after it has closed change nothing, and its timers end with it. */
export function usePromotionalCode({isAlive, later: schedule}: Lifetime): PromotionalCode {
  const [held, setHeld] = useState<Discount | null>(null);
  const [code, setCode] = useState('');
  const [codeState, setCodeState] = useState<CodeState>({checking: false, notValid: false, valid: false, asking: false});

  const storedDiscount = (): Promise<Discount | null> =>
    getItems([StorageKeys.generalDiscount]).then(([text]) => heldOf(readRecord<Discount>(text)), () => null);

  const restoreStoredDiscount = (): void => {
    storedDiscount().then(discount => {
      if (isAlive()) {
        setHeld(discount);
      }
    });
  };

  const askBackOffice = (): void => {
    setCodeState(previous => ({...previous, asking: false, checking: true}));
    const invalid = (): void => {
      if (!isAlive()) {
        return;
      }
      setCodeState(previous => ({...previous, checking: false, notValid: true, valid: false}));
      restoreStoredDiscount();
    };
    getDiscountByCode(code, new Date()).then(reply => {
      if (!isAlive()) {
        return;
      }
      // A code whose percent is no number would take nothing off: it is no valid code.
      if (!isExistingDiscount(reply) || heldOf(reply) === null) {
        invalid();
        return;
      }
      setHeld(reply);
      setCodeState(previous => ({...previous, checking: false, notValid: false}));
      schedule(() => setCodeState(previous => ({...previous, valid: true})), 1);
    }, invalid);
  };

  const validateDiscountCode = (): void => {
    if (codeState.checking) {
      return;
    }
    if (trimmedText(code) === '') {
      setCodeState(previous => ({...previous, notValid: true, valid: false}));
      restoreStoredDiscount();
      return;
    }
    if (held !== null) {
      schedule(() => setCodeState(previous => ({...previous, asking: true})), 1);
      return;
    }
    askBackOffice();
  };

  const closeCode = (): void => {
    setCode('');
    setCodeState({checking: false, notValid: false, valid: false, asking: false});
    restoreStoredDiscount();
  };

  return {
    held,
    setHeld,
    code,
    codeState,
    changeCode: text => {
      setCode(text);
      setCodeState(previous => ({...previous, notValid: false}));
    },
    validateDiscountCode,
    closeCode,
    askBackOffice,
    keepHeld: () => setCodeState(previous => ({...previous, asking: false})),
  };
}
