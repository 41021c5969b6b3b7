/*
 * Checks the radio mark in its two roles: a plain indicator without a press handler, and a button
 * with one. Both are looked up by the accessibility role, so the tests also hold what a screen
 * reader is told.
 */
import {StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {RadioMark} from './RadioMark';

describe('RadioMark', () => {
  it('shows a dot in its colour only while selected', () => {
    const {rerender} = render(<RadioMark selected={false} testID="radio" accessibilityLabel="Pick up" />);
    // The dot is left out of the tree while not selected, not merely hidden.
    expect(screen.queryByTestId('radio-dot')).toBeNull();
    expect(screen.getByRole('radio', {name: 'Pick up', checked: false})).toBeTruthy();
    rerender(<RadioMark selected color="#123456" testID="radio" accessibilityLabel="Pick up" />);
    expect(StyleSheet.flatten(screen.getByTestId('radio-dot').props.style).backgroundColor).toBe('#123456');
    expect(screen.getByRole('radio', {name: 'Pick up', checked: true})).toBeTruthy();
  });

  it('is a button of its own when given a press, and not while disabled', () => {
    const onPress = jest.fn();
    const {rerender} = render(<RadioMark selected={false} onPress={onPress} testID="radio" accessibilityLabel="Chose" />);
    // With a handler the role moves from the ring to the pressable around it, so this lookup finds
    // exactly one radio.
    fireEvent.press(screen.getByRole('radio', {name: 'Chose'}));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<RadioMark selected={false} onPress={onPress} disabled testID="radio" accessibilityLabel="Chose" />);
    fireEvent.press(screen.getByTestId('radio'));
    // Still one call, counted from the press before the rerender.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
