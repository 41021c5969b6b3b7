/*
 * Builds a modal date dialog from plain DOM elements and gives the box that opens it. Confirming
 * resolves with the chosen day at the opening value's time of day; the other ways out resolve as
 * dismissed. All of them run through one closing function, which takes down the dialog and its
 * back listener and frees the flag that allows a single dialog at a time. The confirm button
 * follows the validity of the field as it is edited.
 */
import React from 'react';
import {addListener} from '../hardwareBack/index.web';
import {createSheet, element, onBackdropPress, sheetButton, sheetTitle, withTestId} from '../webSheet.web';
import {DialogDateBox} from './DialogDateBox';
import {dayText, readDayText, withTimeOf, type DatePickerBoxProps, type DatePickerOptions, type DatePickResult} from './types';

export type {DatePickerBoxProps, DatePickerOptions, DatePickerService, DatePickResult} from './types';

// A small dialog around the browser's date field: choose, or dismiss with the cancel button,
// Escape, the browser's back or a press beside it, as Android's date dialog is used.

const dismissed: DatePickResult = {action: 'dismissed'};
let dialogOpen = false;

/**
 * Compares the start of the locale without regard to case, so "es-ES" and "ES" give Spanish;
 * another locale, or none, gives English.
 */
function dialogTexts(locale: string | undefined): {title: string; cancel: string; confirm: string} {
  return (locale ?? '').toLowerCase().startsWith('es')
    ? {title: 'Seleccione una fecha', cancel: 'Cancelar', confirm: 'Aceptar'}
    : {title: 'Choose a date', cancel: 'Cancel', confirm: 'OK'};
}

/**
 * An empty text in min or max means that the date field has no limit on that side.
 */
function validDay(date: Date | undefined): string {
  return date ? dayText(date) : '';
}

export function openDatePicker({value, locale, minimumDate, maximumDate, title}: DatePickerOptions): Promise<DatePickResult> {
  // Where there is no document, nothing can be drawn, so the call is answered as dismissed.
  if (dialogOpen || typeof document === 'undefined') {
    return Promise.resolve(dismissed);
  }
  dialogOpen = true;
  const texts = dialogTexts(locale);
  return new Promise(resolve => {
    const sheet = createSheet({
      testId: 'date-picker-dialog',
      overlayStyle: {fontFamily: 'Roboto, "Helvetica Neue", Arial, sans-serif'},
      panelStyle: {color: '#212121', width: '300px', maxWidth: 'calc(100vw - 40px)', boxSizing: 'border-box'},
      name: {titleId: 'date-picker-title'},
      modal: true,
    });
    const {overlay, panel} = sheet;
    const heading = sheetTitle(title ?? texts.title, {margin: '0 0 16px', fontSize: '18px', fontWeight: 'bold'}, 'date-picker-title');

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
    // The field takes a year-first text such as 2026-03-15. An invalid date gives an empty text,
    // so the dialog then opens with no day and confirming disabled.
    input.value = dayText(value);
    input.min = validDay(minimumDate);
    input.max = validDay(maximumDate);
    if (locale) {
      input.lang = locale;
    }
    input.setAttribute('aria-label', title ?? texts.title);
    withTestId(input, 'date-picker-input');

    // Does nothing until the real remover is assigned below; close refers to the variable, so it
    // picks up the later value.
    let removeBackListener = (): void => {};
    // Removes the listener and the overlay and frees the flag before it resolves, so the caller
    // can open the next dialog straight from the answer.
    const close = (result: DatePickResult): void => {
      removeBackListener();
      overlay.remove();
      dialogOpen = false;
      resolve(result);
    };
    // Both checks are needed: the field's validity covers the minimum and maximum, but an empty
    // field that is not required counts as valid, and readDayText turns that away with null.
    const chosenDay = (): {year: number; month: number; date: number} | null => (input.validity.valid ? readDayText(input.value) : null);
    const choose = (): void => {
      // Checked again here because the Enter key calls this directly and passes by the disabled
      // button.
      const day = chosenDay();
      if (day !== null) {
        close({action: 'set', date: withTimeOf(day, value)});
      }
    };

    const buttons = element('div', {display: 'flex', justifyContent: 'flex-end', gap: '8px', marginTop: '20px'});
    const button = (text: string, testId: string, primary: boolean, onPress: () => void): HTMLButtonElement =>
      sheetButton(
        buttons,
        text,
        testId,
        {
          padding: '8px 16px',
          fontSize: '15px',
          fontWeight: 'bold',
          border: 'none',
          borderRadius: '6px',
          cursor: 'pointer',
          background: primary ? '#007AFF' : 'transparent',
          color: primary ? '#ffffff' : '#007AFF',
        },
        onPress,
      );
    button(texts.cancel, 'date-picker-cancel', false, () => close(dismissed));
    const confirm = button(texts.confirm, 'date-picker-confirm', true, choose);
    // Keeps the confirm button in step with the field, so a cleared or out-of-range day cannot be
    // confirmed.
    const refresh = (): void => {
      const ready = chosenDay() !== null;
      confirm.disabled = !ready;
      confirm.style.opacity = ready ? '1' : '0.5';
    };
    // Lets the browser's back dismiss the dialog; close takes the listener off again, so later
    // back presses no longer end here.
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
    onBackdropPress(sheet, () => close(dismissed));

    panel.append(heading, input, buttons);
    sheet.show();
    // Setting the value from code fires no input event, so the button's first state has to be
    // worked out by hand.
    refresh();
    // Comes after show, since only an element in the document can take focus. With the focus
    // inside, key presses bubble up to the overlay, where Escape is handled.
    input.focus();
  });
}

/** A white box showing the date; a press opens the date dialog at it. */
export function DatePickerBox(props: DatePickerBoxProps): React.JSX.Element {
  return <DialogDateBox {...props} openDatePicker={openDatePicker} />;
}
