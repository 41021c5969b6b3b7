/*
 * Renders the selector with React Native Testing Library and checks what a host relies on: which
 * segment is announced and painted as selected, and which index a press reports.
 */
import {StyleSheet, Text} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {TwoSegmentSelector} from './TwoSegmentSelector';

/**
 * Only the first segment has an icon, so both ways of drawing one are covered. `as const` keeps
 * this a tuple of two, which the `segments` prop demands.
 */
const segments = [
  {label: 'Email', icon: (color: string) => <Text testID="icon-email">{color}</Text>},
  {label: 'Phone Number'},
] as const;

describe('TwoSegmentSelector', () => {
  it('marks the selected segment light grey and the other not', () => {
    render(<TwoSegmentSelector segments={segments} selectedIndex={1} onPress={jest.fn()} />);
    // No testID was passed, so the default prefix "segments" applies.
    const [email, phone] = [screen.getByTestId('segments-0'), screen.getByTestId('segments-1')];
    expect(phone.props.accessibilityState).toMatchObject({selected: true});
    expect(email.props.accessibilityState).toMatchObject({selected: false});
    expect(StyleSheet.flatten(phone.props.style).backgroundColor).toBe('lightgray');
    expect(StyleSheet.flatten(email.props.style).backgroundColor).toBeUndefined();
    expect(screen.getByText('Email')).toBeTruthy();
    expect(screen.getByTestId('icon-email')).toBeTruthy();
  });

  it('reports a press on either segment, the selected one included', () => {
    const onPress = jest.fn();
    render(<TwoSegmentSelector segments={segments} selectedIndex={0} onPress={onPress} testID="mode" />);
    fireEvent.press(screen.getByTestId('mode-0'));
    fireEvent.press(screen.getByTestId('mode-1'));
    // The whole call list is compared, so a press reported twice would fail too.
    expect(onPress.mock.calls).toEqual([[0], [1]]);
  });
});
