import React from 'react';
import {addListener} from '../hardwareBack/index.web';
import {DialogDateBox} from './DialogDateBox';
import {dayText, readDayText, withTimeOf, type DatePickerBoxProps, type DatePickerOptions, type DatePickResult} from './types';

export type {DatePickerBoxProps, DatePickerOptions, DatePickerService, DatePickResult} from './types';

// A small dialog around the browser's date field: choose, or dismiss with the cancel button,
// Escape, the browser's back or a press beside it, as Android's date dialog is used.

const dismissed: DatePickResult = {action: 'dismissed'};
let dialogOpen = false;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) {
    node.textContent = text;
  }
  return node;
}

function dialogTexts(locale: string | undefined): {title: string; cancel: string; confirm: string} {
  return (locale ?? '').toLowerCase().startsWith('es')
    ? {title: 'Seleccione una fecha', cancel: 'Cancelar', confirm: 'Aceptar'}
    : {title: 'Choose a date', cancel: 'Cancel', confirm: 'OK'};
}

function validDay(date: Date | undefined): string {
  return date ? dayText(date) : '';
}

export function openDatePicker({value, locale, minimumDate, maximumDate, title}: DatePickerOptions): Promise<DatePickResult> {
  if (dialogOpen || typeof document === 'undefined') {
    return Promise.resolve(dismissed);
  }
  dialogOpen = true;
  const texts = dialogTexts(locale);
  return new Promise(resolve => {
    const overlay = element('div', {
      position: 'fixed',
      inset: '0',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(0, 0, 0, 0.45)',
      zIndex: '10000',
      fontFamily: 'Roboto, "Helvetica Neue", Arial, sans-serif',
    });
    overlay.setAttribute('data-testid', 'date-picker-dialog');
    const panel = element('div', {
      background: '#ffffff',
      color: '#212121',
      borderRadius: '12px',
      padding: '20px',
      width: '300px',
      maxWidth: 'calc(100vw - 40px)',
      boxSizing: 'border-box',
      boxShadow: '0 4px 16px rgba(0, 0, 0, 0.3)',
    });
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-modal', 'true');
    panel.setAttribute('aria-labelledby', 'date-picker-title');
    const heading = element('h2', {margin: '0 0 16px', fontSize: '18px', fontWeight: 'bold'}, title ?? texts.title);
    heading.id = 'date-picker-title';
    heading.setAttribute('data-testid', 'date-picker-title');

    const input = element('input', {
      width: '100%',
      boxSizing: 'border-box',
      padding: '10px',
      fontSize: '16px',
      border: '1px solid #bdbdbd',
      borderRadius: '6px',
      color: '#212121',
      background: '#ffffff',
    });
    input.type = 'date';
    input.value = dayText(value);
    input.min = validDay(minimumDate);
    input.max = validDay(maximumDate);
    if (locale) {
      input.lang = locale;
    }
    input.setAttribute('aria-label', title ?? texts.title);
    input.setAttribute('data-testid', 'date-picker-input');

    const buttons = element('div', {display: 'flex', justifyContent: 'flex-end', gap: '8px', marginTop: '20px'});
    const button = (text: string, testId: string, primary: boolean): HTMLButtonElement => {
      const node = element('button', {
        padding: '8px 16px',
        fontSize: '15px',
        fontWeight: 'bold',
        border: 'none',
        borderRadius: '6px',
        cursor: 'pointer',
        background: primary ? '#007AFF' : 'transparent',
        color: primary ? '#ffffff' : '#007AFF',
      }, text);
      node.type = 'button';
      node.setAttribute('data-testid', testId);
      buttons.appendChild(node);
      return node;
    };
    const cancel = button(texts.cancel, 'date-picker-cancel', false);
    const confirm = button(texts.confirm, 'date-picker-confirm', true);

    let removeBackListener = (): void => {};
    const close = (result: DatePickResult): void => {
      removeBackListener();
      overlay.remove();
      dialogOpen = false;
      resolve(result);
    };
    const chosenDay = (): {year: number; month: number; date: number} | null => (input.validity.valid ? readDayText(input.value) : null);
    const refresh = (): void => {
      const ready = chosenDay() !== null;
      confirm.disabled = !ready;
      confirm.style.opacity = ready ? '1' : '0.5';
    };
    const choose = (): void => {
      const day = chosenDay();
      if (day !== null) {
        close({action: 'set', date: withTimeOf(day, value)});
      }
    };
    removeBackListener = addListener(() => {
      close(dismissed);
      return true;
    });
    input.addEventListener('input', refresh);
    input.addEventListener('change', refresh);
    input.addEventListener('keydown', event => {
      if (event.key === 'Enter') {
        choose();
      }
    });
    // Escape closes the dialog, not the screen below it.
    overlay.addEventListener('keydown', event => {
      if (event.key === 'Escape') {
        event.stopPropagation();
        close(dismissed);
      }
    });
    overlay.addEventListener('click', event => {
      if (event.target === overlay) {
        close(dismissed);
      }
    });
    cancel.addEventListener('click', () => close(dismissed));
    confirm.addEventListener('click', choose);

    panel.append(heading, input, buttons);
    overlay.appendChild(panel);
    document.body.appendChild(overlay);
    refresh();
    input.focus();
  });
}

/** A white box showing the date; a press opens the date dialog at it. */
export function DatePickerBox(props: DatePickerBoxProps): React.JSX.Element {
  return <DialogDateBox {...props} openDatePicker={openDatePicker} />;
}
