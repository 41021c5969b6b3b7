/*
 * Types into the card form as a user would and checks what it reports, how it colours the fields
 * and what the card picture shows. The date is fixed where expiry matters, and fake timers let the
 * turning of the card be stepped through. The picture is hidden from assistive technology, so
 * queries for its parts must ask for hidden elements.
 */
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {CreditCardInput} from './CreditCardInput';

// The English build: the build settings are read when AppConfig is first loaded.
jest.mock('../core/AppConfig', () => {
  // Set inside the factory because it runs before the real module is loaded; later the setting
  // would have no effect.
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../core/AppConfig');
});

jest.useFakeTimers();

/**
 * Months count from 0, so 4 is May. This makes 04/26 the last expired month and 05/26 the first
 * accepted one.
 */
const may2026 = () => new Date(2026, 4, 15);
/**
 * The flattened text colour of a field, where '#000' is the neutral one.
 */
const colourOf = (field: string) => StyleSheet.flatten(screen.getByTestId(`credit-card-input-${field}`).props.style).color;

// How far the card picture is turned: 1 whole, 0 edge on.
function turn(): number {
  // Without the option the query would fail, as the picture is marked hidden for screen readers.
  const picture = screen.getByTestId('credit-card-input-picture', {includeHiddenElements: true});
  return StyleSheet.flatten(picture.props.style).transform[0].scaleX;
}

/**
 * Replaces the field's whole text in one change and sends no focus event, so a field counts as
 * unfocused unless a test focuses it.
 */
function type(field: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(`credit-card-input-${field}`), text);
}

describe('CreditCardInput', () => {
  it('reports number, expiry, name and brand on every change, valid only once all four fields are, never the code', () => {
    const onChange = jest.fn();
    render(<CreditCardInput onChange={onChange} now={may2026} />);
    type('number', '4242424242424242');
    type('name', 'Ana Mora');
    type('expiry', '1229');
    // The reported values carry the form's own spacing and slash, although bare digits were typed.
    // All but the code are valid here, so the form as a whole is not.
    expect(onChange).toHaveBeenLastCalledWith(
      expect.objectContaining({valid: false, values: {number: '4242 4242 4242 4242', expiry: '12/29', name: 'Ana Mora', type: 'visa'}}),
    );
    // Two digits are too few for a Visa; the third makes the form valid.
    type('cvc', '12');
    expect(onChange.mock.lastCall[0].valid).toBe(false);
    type('cvc', '123');
    expect(onChange.mock.lastCall[0]).toMatchObject({valid: true, values: {type: 'visa'}});
    // Every call is searched, not just the last, so a code reported even once would fail the test.
    expect(JSON.stringify(onChange.mock.calls)).not.toContain('"cvc":"123"');
    // Five changes were typed, the code counting twice. Moving the focus from one field to the
    // next must not add a report.
    expect(onChange).toHaveBeenCalledTimes(5);
  });

  // Each row spoils or keeps one condition while the rest is valid. The two American Express rows
  // differ only in the code, which needs four digits there.
  it.each([
    ['a month already ended', '4242424242424242', '04/26', '123', false],
    ['the current month', '4242424242424242', '05/26', '123', true],
    ['a number failing the check digit', '4242424242424241', '12/29', '123', false],
    ['American Express with three digits', '378282246310005', '12/29', '123', false],
    ['American Express with four digits', '378282246310005', '12/29', '1234', true],
  ])('%s is valid: %s', (_label, number, expiry, cvc, valid) => {
    const onChange = jest.fn();
    render(<CreditCardInput onChange={onChange} now={may2026} />);
    // The name is filled in because an empty one would make every row invalid and hide what the
    // row is about.
    type('name', 'Ana');
    type('number', number);
    type('expiry', expiry);
    type('cvc', cvc);
    expect(onChange.mock.lastCall[0].valid).toBe(valid);
  });

  it('writes valid fields in the valid colour and fields left wrong in the invalid one', () => {
    render(<CreditCardInput onChange={jest.fn()} now={may2026} validColor="green" invalidColor="red" />);
    const number = screen.getByTestId('credit-card-input-number');
    fireEvent(number, 'focus');
    type('number', '4242 4242');
    // Still being typed, so an unfinished number is not yet shown as wrong.
    expect(colourOf('number')).toBe('#000');
    fireEvent(number, 'blur');
    // The same text turns red once the field is left.
    expect(colourOf('number')).toBe('red');
    type('number', '4242424242424242');
    // Valid text takes the valid colour at once, without waiting for the focus to leave.
    expect(colourOf('number')).toBe('green');
    // An untouched empty field stays neutral.
    expect(colourOf('name')).toBe('#000');
  });

  it("draws the typing on the black card's front, with the brand's logo, and its back while the code is typed", () => {
    render(<CreditCardInput onChange={jest.fn()} now={may2026} />);
    expect(screen.getByTestId('credit-card-input-face-number', {includeHiddenElements: true})).toHaveTextContent('•••• •••• •••• ••••');
    type('number', '5454 54');
    type('name', 'ana mora');
    // Typed digits replace the dots from the left, and the groups of four stay in place.
    expect(screen.getByTestId('credit-card-input-face-number', {includeHiddenElements: true})).toHaveTextContent('5454 54•• •••• ••••');
    expect(screen.getByTestId('credit-card-input-face-name', {includeHiddenElements: true})).toHaveTextContent('ANA MORA');
    expect(screen.getByTestId('credit-card-input-brand-master-card', {includeHiddenElements: true})).toBeTruthy();

    fireEvent(screen.getByTestId('credit-card-input-cvc'), 'focus');
    // A full turn takes two animations of 130 ms, 260 in all, so 400 ms is enough for the card to
    // come to rest.
    act(() => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.queryByTestId('credit-card-input-front', {includeHiddenElements: true})).toBeNull();
    expect(turn()).toBe(1);
    type('cvc', '987');
    expect(screen.getByTestId('credit-card-input-face-cvc', {includeHiddenElements: true})).toHaveTextContent('987');

    fireEvent(screen.getByTestId('credit-card-input-cvc'), 'blur');
    act(() => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.getByTestId('credit-card-input-front', {includeHiddenElements: true})).toBeTruthy();
    expect(turn()).toBe(1);

    // Back to the code and away again before the card has turned: it ends whole, on its front.
    fireEvent(screen.getByTestId('credit-card-input-cvc'), 'focus');
    // 60 ms falls within the first 130, so the card is partly narrowed and still on its front when
    // the focus leaves again.
    act(() => {
      jest.advanceTimersByTime(60);
    });
    fireEvent(screen.getByTestId('credit-card-input-cvc'), 'blur');
    act(() => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.getByTestId('credit-card-input-front', {includeHiddenElements: true})).toBeTruthy();
    // A turn that was broken off must not leave the card squeezed.
    expect(turn()).toBe(1);
  });

  it('labels its fields with the texts of the form', () => {
    // No clock is given, so this one runs on the default; nothing checked here depends on the
    // date.
    render(<CreditCardInput onChange={jest.fn()} />);
    for (const label of ['Card number', 'Full name', 'Expiry date', 'CVC/CCV']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(screen.getByTestId('credit-card-input-number').props.placeholder).toBe('1234 5678 1234 5678');
    expect(screen.getByTestId('credit-card-input-expiry').props.placeholder).toBe('MM/YY');
    expect(screen.getByTestId('credit-card-input-cvc').props.placeholder).toBe('CVC');
  });
});
