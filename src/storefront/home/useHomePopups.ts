import {useRef} from 'react';
import {isBlank} from '../../core/records';
import type {Discount, StoreSetting} from '../../core/records';
import {useLifetime} from '../../ui/useLifetime';
import {copyCode as copyToClipboard} from './copyCode';
import type {HomeStore} from './homeState';

/** After the welcome sheet closes, the advertised code's pop-up follows this much later. */
export const popupAfterWelcomeMs = 700;

/**
 * The welcome sheet and the code pop-up: the sheet (or, with no message, the pop-up) opens just
 * after the store's opening reply, and the pop-up follows the sheet's closing. A refresh cancels
 * those on their way, and so does the screen's going.
 */
export function useHomePopups({latest, update, arrive}: HomeStore) {
  const lifetime = useLifetime();
  // A refresh starts a new round: timers set in an earlier one open nothing.
  const round = useRef(0);

  const later = (step: () => void, delay: number): void => {
    const asked = round.current;
    lifetime.later(() => {
      if (asked === round.current) {
        step();
      }
    }, delay);
  };

  const cancelPopups = (): void => {
    round.current += 1;
  };

  const afterOpening = (setting: StoreSetting | null, codeDiscount: Discount | null): void =>
    later(() => {
      const welcome = setting?.welcome_message;
      if (typeof welcome === 'string' && !isBlank(welcome)) {
        arrive(current => ({...current, show_welcome_message: true}));
      } else if (codeDiscount !== null) {
        arrive(current => ({...current, show_discount_message: true}));
      }
    }, 1);

  const hideWelcomeMessage = (): void => {
    update({show_welcome_message: false});
    if (latest.current.code_discount !== null) {
      later(() => arrive(current => ({...current, show_discount_message: true})), popupAfterWelcomeMs);
    }
  };

  const closeDiscountMessage = (): void => update({show_discount_message: false});
  const copyCode = (code: string): void => copyToClipboard(code, closeDiscountMessage);

  return {afterOpening, cancelPopups, hideWelcomeMessage, closeDiscountMessage, copyCode};
}

export type HomePopups = ReturnType<typeof useHomePopups>;
