import {getCardBrand, getCardType, getColorCard} from './cards';

// Jest resolves a picture to {testUri: its path}.
function pictureName(source: unknown): string {
  return String((source as {testUri: string}).testUri).split('/').pop() as string;
}

describe('getColorCard', () => {
  it.each([
    [0, 'card_black_front.png'],
    [1, 'card_red_front.png'],
    [2, 'card_blue_front.png'],
    [3, 'card_gray_front.png'],
    [4, 'card_purple_front.png'],
    [5, 'card_black_front.png'],
    [9, 'card_purple_front.png'],
    ['3', 'card_gray_front.png'],
    [-1, 'card_black_front.png'],
    [-4, 'card_black_front.png'],
    [2.5, 'card_black_front.png'],
    ['x', 'card_black_front.png'],
    [null, 'card_black_front.png'],
    [undefined, 'card_black_front.png'],
  ])('gives position %p the face %s', (position, expected) => {
    expect(pictureName(getColorCard(position))).toBe(expected);
  });
});

describe('getCardBrand', () => {
  it('maps every card brand to its logo, also when indexed by a text id', () => {
    const logos = getCardBrand();
    expect(Object.fromEntries(Object.entries(logos).map(([brand, logo]) => [brand, pictureName(logo)]))).toEqual({
      1: 'american_express.png',
      2: 'visa.png',
      3: 'diners_club.png',
      4: 'discover.png',
      5: 'jcb.png',
      6: 'maestro.png',
      7: 'mastercard.png',
      8: 'unionpay.png',
    });
    expect((logos as Record<string, unknown>)['7']).toBe(logos[7]);
  });
});

describe('getCardType', () => {
  it.each([
    ['american-express', 1],
    ['visa', 2],
    ['diners-club', 3],
    ['discover', 4],
    ['jcb', 5],
    ['master-card', 7],
  ])('maps %s to %p', (name, brand) => {
    expect(getCardType(name)).toBe(brand);
  });

  it.each([['maestro'], ['unionpay'], ['Visa'], ['mastercard'], ['toString'], [''], [null], [undefined], [2]])(
    'gives no brand for %p',
    name => {
      expect(getCardType(name)).toBeUndefined();
    },
  );
});
