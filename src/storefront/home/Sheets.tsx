import React, {useRef} from 'react';
import {onDemand} from '../../ui/onDemand';
import type {HomeState} from './homeState';

// Shown only after the store's reply, and only sometimes: their code comes when they first open.
const WelcomeSheet = onDemand(() => import('./WelcomeSheet'));
const DiscountCodePopup = onDemand(() => import('./DiscountCodePopup'));

type SheetsProps = Pick<HomeState, 'company' | 'setting' | 'code_discount' | 'show_welcome_message' | 'show_discount_message'> & {
  hideWelcomeMessage: () => void;
  closeDiscountMessage: () => void;
  copyCode: (code: string) => void;
};

/** The welcome sheet and the code pop-up, each fetched when it first opens and kept for its closing. */
export function Sheets({
  company,
  setting,
  code_discount,
  show_welcome_message,
  show_discount_message,
  hideWelcomeMessage,
  closeDiscountMessage,
  copyCode,
}: SheetsProps): React.JSX.Element {
  const welcomeOpened = useRef(false);
  const popupOpened = useRef(false);
  welcomeOpened.current ||= show_welcome_message && company !== null;
  popupOpened.current ||= show_discount_message && code_discount !== null;
  return (
    <>
      {welcomeOpened.current ? (
        <WelcomeSheet visible={show_welcome_message} company={company} setting={setting} hideWelcomeMessage={hideWelcomeMessage} />
      ) : null}
      {popupOpened.current ? (
        <DiscountCodePopup visible={show_discount_message} codeDiscount={code_discount} onClose={closeDiscountMessage} copyCode={copyCode} />
      ) : null}
    </>
  );
}
