/*
 * Checks the discount pop-up and the `copyCode` helper apart from each other: the pop-up gets a
 * mock copy function, while the helper runs against a mocked clipboard and toast. Fake timers
 * carry both the opening and closing of the card and the helper's 1 ms delay, so each step is
 * followed by `settle`. Expected texts are the English ones, which relies on the language set in
 * the `AppConfig` mock.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import type {Discount} from '../../core/records';
import {copyCode} from './copyCode';
import {DiscountBadgeAnimation, DiscountCodePopup, DiscountGiftAnimation} from './DiscountCodePopup';

// The English build: the build settings are read when AppConfig is first loaded.
jest.mock('../../core/AppConfig', () => {
  // Jest lifts `jest.mock` above the imports, so this runs before the real module is loaded on the
  // next line. A plain assignment in the test body would come too late.
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../../core/AppConfig');
});
// Replaced by a mock that lets a test press the back button and see whether a listener took it.
jest.mock('../../platform/hardwareBack', () => require('../../../test/mocks/hardwareBack'));
jest.mock('../../platform/clipboard', () => ({setString: jest.fn()}));
jest.mock('../../ui/toast', () => ({showToast: jest.fn()}));
const hardwareBack = jest.requireMock('../../platform/hardwareBack') as {pressHardwareBack: () => boolean};
const {setString} = jest.requireMock('../../platform/clipboard') as {setString: jest.Mock};
const {showToast} = jest.requireMock('../../ui/toast') as {showToast: jest.Mock};

jest.useFakeTimers();

/**
 * The code is lower-case on purpose, so the upper-casing on screen can be told from the value
 * handed to the copy function.
 */
const offer: Discount = {id: 2, name: 'Bienvenida', code: 'velmora10', percent: 10, type_id: 1, products_id: [], date: '31/12/2026'};

/**
 * The default 400 ms outlasts the card's 250 ms transition. The async `act` also lets waiting
 * promises finish, which the clipboard tests need.
 */
async function settle(ms = 400): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Clears the calls and the clipboard's answer, so each `copyCode` test has to set its own.
beforeEach(() => {
  setString.mockReset();
  showToast.mockReset();
});

describe('DiscountCodePopup', () => {
  it('advertises the code: name, percent, the code upper-cased and the date as received', async () => {
    const copy = jest.fn();
    const onClose = jest.fn();
    render(<DiscountCodePopup visible codeDiscount={offer} onClose={onClose} copyCode={copy} />);
    await settle();
    expect(screen.getByTestId('discount-popup-name')).toHaveTextContent('Bienvenida');
    expect(screen.getByTestId('discount-popup-offer')).toHaveTextContent('Use this code and get a 10% discount', {exact: true});
    expect(screen.getByTestId('discount-popup-figure')).toHaveTextContent('10%', {exact: true});
    expect(screen.getByTestId('discount-popup-code')).toHaveTextContent('CODE: VELMORA10');
    expect(screen.getByTestId('discount-popup-valid')).toHaveTextContent('Offer valid until 31/12/2026', {exact: true});

    fireEvent.press(screen.getByTestId('discount-popup-code'));
    // The screen shows VELMORA10, but the handler gets the code as it was sent.
    expect(copy).toHaveBeenCalledWith('velmora10');
    fireEvent.press(screen.getByTestId('discount-popup-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows a fractional percent with two decimals', async () => {
    // The percent arrives as text here, a form the pop-up must take as well as a number.
    render(<DiscountCodePopup visible codeDiscount={{...offer, percent: '12.5'}} onClose={jest.fn()} copyCode={jest.fn()} />);
    await settle();
    expect(screen.getByTestId('discount-popup-figure')).toHaveTextContent('12.50%', {exact: true});
    expect(screen.getByTestId('discount-popup-offer')).toHaveTextContent('Use this code and get a 12.50% discount');
  });

  it('takes the back button and taps beside it without closing; without a code it does not open', async () => {
    const onClose = jest.fn();
    const view = render(<DiscountCodePopup visible codeDiscount={offer} onClose={onClose} copyCode={jest.fn()} />);
    await settle();
    // True means that a listener took the press, so it goes no further; `onClose` must still not
    // have been called.
    expect(hardwareBack.pressHardwareBack()).toBe(true);
    fireEvent(screen.getByTestId('discount-popup-backdrop'), 'press');
    expect(onClose).not.toHaveBeenCalled();
    // Hiding goes through the same mounted view, so the closing is played and the card must be
    // gone after it.
    view.rerender(<DiscountCodePopup visible={false} codeDiscount={offer} onClose={onClose} copyCode={jest.fn()} />);
    await settle();
    expect(screen.queryByTestId('discount-popup')).toBeNull();
    // `visible` alone is not enough: with no code the card must stay away.
    view.rerender(<DiscountCodePopup visible codeDiscount={null} onClose={onClose} copyCode={jest.fn()} />);
    await settle();
    expect(screen.queryByTestId('discount-popup')).toBeNull();
  });

  it('plays two small loops of our own, without pictures', () => {
    // No assets means the animation needs no picture files, and an end frame after its first means
    // there is something to play.
    for (const data of [DiscountBadgeAnimation, DiscountGiftAnimation]) {
      expect(data.assets).toEqual([]);
      expect(data.op).toBeGreaterThan(data.ip);
      expect(data.layers.length).toBeGreaterThan(0);
    }
  });
});

describe('copyCode', () => {
  it('closes the pop-up, copies the code as received 1 ms later, and says so once the clipboard took it', async () => {
    setString.mockResolvedValue(true);
    const closePopup = jest.fn();
    copyCode('velmora10', closePopup);
    expect(closePopup).toHaveBeenCalledTimes(1);
    // Closing happens at once and copying waits for the timer, so at this point the clipboard is
    // still untouched.
    expect(setString).not.toHaveBeenCalled();
    // One millisecond fires the timer; the awaited `act` then lets the clipboard's promise
    // resolve, and only after that is the toast shown.
    await settle(1);
    expect(setString).toHaveBeenCalledWith('velmora10');
    expect(showToast).toHaveBeenCalledWith({type: 'success', text1: 'Success!', text2: 'Code velmora10 copied'});
  });

  it('shows the code in a warning that stays when the clipboard did not take it', async () => {
    // The clipboard reports failure by resolving to false, not by rejecting. The customer then has
    // to read the code off the toast, so it must not hide itself.
    setString.mockResolvedValue(false);
    copyCode('velmora10', jest.fn());
    await settle(1);
    expect(showToast).toHaveBeenCalledWith({type: 'error', text1: 'Warning!', text2: 'Code: velmora10', autoHide: false});
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({type: 'success'}));
  });
});
