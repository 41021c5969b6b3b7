/*
 * Drives the picker through a small host that owns the country and the open flag, as the picker
 * itself only reports what was pressed. The tests read the host's state from one text line and the
 * list from the rows' test IDs. They cover the marked row, the search, the handed-over country and
 * the two ways of closing without a choice.
 */
import {useState} from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import type {PhoneCountry} from '../core/phoneCountry';
import {CountryPicker} from './CountryPicker';

// The variable has to be set before the real AppConfig is first loaded. Jest lifts this call above
// the imports, so it comes ahead of the picker's own import of the texts.
jest.mock('../core/AppConfig', () => {
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../core/AppConfig');
});
jest.mock('../platform/hardwareBack', () => require('../../test/mocks/hardwareBack'));
/**
 * Required from the same path as the mock above, so the test presses the very button the picker
 * listens to.
 */
const {pressHardwareBack} = require('../../test/mocks/hardwareBack') as {pressHardwareBack(): boolean};

jest.useFakeTimers();

/** A host as the forms keep it: a country, and the picker opened by a button. */
function Host({onPicked}: {onPicked?: (country: PhoneCountry) => void}) {
  // The code is in lower case here while the picker compares in upper case, so the marked row also
  // checks that conversion.
  const [country, setCountry] = useState<PhoneCountry>({name: 'Costa Rica', country_code: 'cr', phone_code: '+506'});
  const [open, setOpen] = useState(true);
  return (
    <>
      <Text testID="country">{`${country.name}|${country.country_code}|${country.phone_code}|${open ? 'open' : 'closed'}`}</Text>
      <Text testID="reopen" onPress={() => setOpen(true)}>
        open
      </Text>
      <CountryPicker
        visible={open}
        countryCode={country.country_code}
        onSelect={picked => {
          // Reported before the state changes, so a test can look at the exact object the picker
          // handed over.
          onPicked?.(picked);
          setCountry(picked);
          setOpen(false);
        }}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

/**
 * The lower-case codes of the rendered rows, in list order. The prefix leaves out the flags inside
 * the rows, whose IDs start differently.
 */
const rows = () => screen.queryAllByTestId(/^country-picker-row-/).map(row => row.props.testID.slice('country-picker-row-'.length));

describe('CountryPicker', () => {
  it('lists the countries with their Spanish names and calling codes, and marks the current one', () => {
    render(<Host />);
    expect(screen.getByText('Select a country')).toBeTruthy();
    const costaRica = screen.getByTestId('country-picker-row-cr');
    // A partial match, because the row's text also holds the flag, as an emoji or as two letters.
    expect(costaRica).toHaveTextContent('Costa Rica+506', {exact: false});
    expect(costaRica.props.accessibilityState).toMatchObject({selected: true});
  });

  it('searches the names ignoring case and accents, and the calling codes', () => {
    render(<Host />);
    const search = screen.getByTestId('country-picker-search');
    fireEvent.changeText(search, 'PERU');
    expect(rows()).toEqual(['pe']);
    // Only membership is checked, since other entries may match the same digits.
    fireEvent.changeText(search, '+52');
    expect(rows()).toContain('mx');
    // These characters would be a malformed regular expression; they must simply find nothing.
    fireEvent.changeText(search, '(*');
    expect(rows()).toEqual([]);
    fireEvent.changeText(search, '');
    expect(rows().length).toBeGreaterThan(5);
  });

  it('hands the chosen country over as a phone country: Spanish name, lower-case code, "+" calling code', () => {
    const onPicked = jest.fn();
    render(<Host onPicked={onPicked} />);
    fireEvent.changeText(screen.getByTestId('country-picker-search'), 'mexico');
    fireEvent.press(screen.getByTestId('country-picker-row-mx'));
    expect(onPicked).toHaveBeenCalledWith({name: 'México', country_code: 'mx', phone_code: '+52'});
    expect(screen.getByTestId('country')).toHaveTextContent('México|mx|+52|closed');
  });

  it.each([
    ['its close button', () => fireEvent.press(screen.getByTestId('country-picker-close'))],
    ['the back button', () => act(() => void pressHardwareBack())],
  ])('closes on %s, changing nothing, and opens afresh with the whole list', (_label, close) => {
    render(<Host />);
    fireEvent.changeText(screen.getByTestId('country-picker-search'), 'peru');
    // The search is still filled in when the picker closes, so the empty field after reopening
    // shows that opening cleared it.
    close();
    expect(screen.getByTestId('country')).toHaveTextContent('Costa Rica|cr|+506|closed');
    // With the picker closed, a further press must find no handler of its own left.
    expect(pressHardwareBack()).toBe(false);
    fireEvent.press(screen.getByTestId('reopen'));
    expect(screen.getByTestId('country-picker-search').props.value).toBe('');
    expect(rows().length).toBeGreaterThan(1);
  });
});
