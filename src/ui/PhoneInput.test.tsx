/*
 * Checks the flag drawing and the phone number row built on it. The flag cases call the emoji
 * function directly and then render the component for its fallback. The row cases go through one
 * helper that supplies a country, a value and mock handlers, so each test states only the props it
 * is about.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {Colors} from './Colors';
import {CountryFlag, flagEmoji} from './CountryFlag';
import {PhoneInput} from './PhoneInput';

// Jest lifts this call above the imports, so the variable is set before the real module is first
// loaded; setting it in a test body would come after the imports had run.
jest.mock('../core/AppConfig', () => {
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../core/AppConfig');
});
jest.useFakeTimers();

const costaRica = {name: 'Costa Rica', country_code: 'cr', phone_code: '+506'};

describe('CountryFlag', () => {
  // Each letter maps to a regional indicator symbol counted from U+1F1E6 for A: C is two further
  // on, U+1F1E8. Outer spaces and letter case do not matter, while anything but two letters gives
  // null.
  it.each([
    ['cr', '\u{1F1E8}\u{1F1F7}'],
    [' MX ', '\u{1F1F2}\u{1F1FD}'],
    ['c', null],
    ['c1', null],
    ['', null],
  ])('draws %p as %p', (code, emoji) => {
    expect(flagEmoji(code)).toBe(emoji);
  });

  it('stands a badge with the letters in for a flag the system cannot draw', () => {
    const {rerender} = render(<CountryFlag code="cr" />);
    expect(screen.getByTestId('country-flag')).toHaveTextContent('\u{1F1E8}\u{1F1F7}');
    // An exclamation mark has no indicator symbol, so the code itself is shown, in capitals.
    rerender(<CountryFlag code="x!" />);
    expect(screen.getByTestId('country-flag')).toHaveTextContent('X!');
  });
});

describe('PhoneInput', () => {
  // The given props are spread last and win over the defaults. A handler passed in them would
  // replace the mock, and the returned mock would then record nothing.
  function renderInput(props: Partial<React.ComponentProps<typeof PhoneInput>> = {}) {
    const handlers = {onChangeText: jest.fn(), onPressFlag: jest.fn()};
    render(<PhoneInput country={costaRica} value="8812" {...handlers} {...props} />);
    return handlers;
  }

  it("shows the country's flag and calling code before the number, on the phone keypad", () => {
    renderInput();
    // The text is joined over all children of the button, so this also proves the order: flag
    // first, then calling code.
    expect(screen.getByTestId('phone-input-flag')).toHaveTextContent('\u{1F1E8}\u{1F1F7}+506');
    const number = screen.getByTestId('phone-input-number');
    expect(number.props).toMatchObject({value: '8812', keyboardType: 'phone-pad', placeholder: 'Phone Number'});
  });

  it('hands over the typing and the press on the flag', () => {
    const {onChangeText, onPressFlag} = renderInput();
    fireEvent.changeText(screen.getByTestId('phone-input-number'), '8812 3456');
    fireEvent.press(screen.getByTestId('phone-input-flag'));
    expect(onChangeText).toHaveBeenCalledWith('8812 3456');
    expect(onPressFlag).toHaveBeenCalledTimes(1);
  });

  // The label only names the case. The error row passes both error and errorText, since the text
  // needs both to appear.
  it.each([
    ['plain', {}, 'lightgray', false, false],
    ['valid', {valid: true}, 'lightgray', true, false],
    ['in error', {error: true, errorText: 'You must enter a phone number!'}, Colors.danger, false, true],
  ])('%s: border, check mark and error text', (_label, props, border, checked, errorShown) => {
    renderInput(props);
    expect(StyleSheet.flatten(screen.getByTestId('phone-input').props.style).borderColor).toBe(border);
    // The query form returns null for a missing element where the get form would throw, which lets
    // one line check both presence and absence.
    expect(screen.queryByTestId('phone-input-valid') !== null).toBe(checked);
    expect(screen.queryByTestId('phone-input-error') !== null).toBe(errorShown);
  });

  // The phone keypad is only a keyboard choice and filters nothing, so letters and signs in the
  // value must reach the input unchanged.
  it('shows odd typing as it is', () => {
    renderInput({value: 'abc $& ()'});
    expect(screen.getByTestId('phone-input-number').props.value).toBe('abc $& ()');
  });
});
