/*
 * Pins the formatting helpers with tables of inputs and exact results, including null, undefined
 * and text that does not parse. Two groups depend on outside state. Unit names follow a language
 * fixed at module load, so the module is loaded afresh for each language tested. The colours draw
 * on Math.random, which some cases replace with fixed values and others leave real.
 */
import {
  colorRandom,
  currencyFormat,
  getQuantity,
  getRandomColor,
  nameInitials,
  numericValue,
  replaceAll,
  validateEmail,
} from './formatting';

// The unit names follow the build's language, which is read when AppConfig loads.
function getUnitTypeIn(language: string): typeof import('./formatting').getUnitType {
  // The stub only gives the variable a value for the type checker; the callback below runs at once
  // and replaces it.
  let getUnitType: typeof import('./formatting').getUnitType = () => '';
  const before = process.env.VELMORA_LANGUAGE;
  process.env.VELMORA_LANGUAGE = language;
  // An isolated registry makes the module and what it imports load again. With the shared one, the
  // first language read would stay cached for the later calls.
  jest.isolateModules(() => {
    getUnitType = require('./formatting').getUnitType;
  });
  process.env.VELMORA_LANGUAGE = before;
  return getUnitType;
}

// Puts the real Math.random back after the colour cases, so a fixed value cannot leak into a later
// test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('currencyFormat', () => {
  // Rounding comes before grouping: 1234.56789 with 4 decimals becomes 1234.5679, and the 5 then
  // gets a comma because exactly three digits follow it. A minus sign is no digit, so -1234 gets
  // no comma after the sign.
  it.each([
    [1234.5, null, '1,234.50'],
    [1234.5, undefined, '1,234.50'],
    [1234567.5, null, '1,234,567.50'],
    [999, null, '999.00'],
    [1234.5, {decimal_quantity: 0}, '1,235'],
    [1234.56789, {decimal_quantity: 4}, '1,234.5,679'],
    [-1234, {decimal_quantity: 2}, '-1,234.00'],
    ['1000', {decimal_quantity: '2'}, '1,000.00'],
    ['12.5 kg', {decimal_quantity: 1}, '12.5'],
    // A setting without decimals shows none.
    [1234.5, {}, '1,235'],
    [1234.5, {decimal_quantity: null}, '1,235'],
    [1234.5, {decimal_quantity: 'two'}, '1,235'],
    [1234.5, {decimal_quantity: -3}, '1,235'],
    ['abc', null, 'NaN'],
    [null, null, 'NaN'],
    [undefined, {decimal_quantity: 2}, 'NaN'],
  ])('formats %p with %p as %p', (value, setting, expected) => {
    expect(currencyFormat(value, setting)).toBe(expected);
  });

  it('does not throw on a decimal count the number formatter refuses', () => {
    // toFixed takes at most 100 decimals. Only the start is matched, so the case does not fix how
    // many zeros follow.
    expect(currencyFormat(1, {decimal_quantity: 500})).toMatch(/^1\.0/);
  });
});

describe('getQuantity', () => {
  // A whole quantity comes back as a number, even from the text '3.0', and a fractional one as
  // text with two decimals. toBe tells 3 from '3', so the result's type is pinned too.
  it.each([
    [1, 1],
    [3, 3],
    ['3.0', 3],
    [-3, -3],
    [0, 0],
    ['0', 0],
    ['1.50', '1.50'],
    [2.5, '2.50'],
    [0.5, '0.50'],
    [-2.5, '-2.50'],
    [12.345, '12.35'],
    ['abc', 'NaN'],
    [null, 'NaN'],
    [undefined, 'NaN'],
  ])('shows %p as %p', (value, expected) => {
    expect(getQuantity(value)).toBe(expected);
  });
});

describe('numericValue', () => {
  // Only the first comma turns into a point, so '1,5,5' keeps its second one.
  it.each([
    ['1,5', '1.5'],
    ['1,5,5', '1.5,5'],
    ['2.5', '2.5'],
    [2, '2'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('turns %p into %p', (value, expected) => {
    expect(numericValue(value)).toBe(expected);
  });
});

describe('getUnitType', () => {
  // Each language is loaded once, while the tests are being collected, and the rows below pick the
  // loaded function by name.
  const byLanguage = {English: getUnitTypeIn('1'), Spanish: getUnitTypeIn('2'), Chinese: getUnitTypeIn('3')};
  const english = byLanguage.English;
  const spanish = byLanguage.Spanish;

  // The singular goes with a quantity that reads as 1, so the text '1.0' gives Meter, while 0 and
  // 'abc' take the plural. No row expects 'abbr', so a fallback slipping through would fail.
  it.each([
    ['English', 1, 5, 'Units'],
    ['English', 2, 1, 'Kg'],
    ['English', 3, 1, 'Meter'],
    ['English', 3, '1.0', 'Meter'],
    ['English', 3, 2, 'Meters'],
    ['English', 3, 'abc', 'Meters'],
    ['English', 4, 1, 'L'],
    ['English', 5, 1, 'g'],
    ['English', 6, 1, 'Box'],
    ['English', 6, 0, 'Boxes'],
    ['English', 7, 1, 'Carton'],
    ['English', 7, 2, 'Cartons'],
    ['English', 8, 1, 'cm'],
    ['Spanish', 1, 1, 'Unid'],
    ['Spanish', 3, 1, 'Metro'],
    ['Spanish', 3, 4, 'Metros'],
    ['Spanish', 6, 1, 'Caja'],
    ['Spanish', 7, 1, 'Cartón'],
    ['Spanish', 7, 2, 'Cartones'],
    ['Chinese', 1, 1, '伙'],
    ['Chinese', 3, 1, '仪表'],
    ['Chinese', 3, 2, '米'],
    ['Chinese', 6, 2, '盒'],
    ['Chinese', 8, 2, '厘米'],
  ] as const)('in %s names unit %p for quantity %p %p', (language, id, quantity, expected) => {
    expect(byLanguage[language](id, quantity, 'abbr')).toBe(expected);
  });

  // Unlike the quantity, the id must be a number: the text '3' finds no unit, though 3 does.
  it.each([['3'], [0], [9], [3.5], [null], [undefined]])('gives the fallback for the id %p', id => {
    expect(spanish(id, 1, 'mt')).toBe('mt');
  });

  it('gives the fallback for every id in a language without unit names', () => {
    const other = getUnitTypeIn('4');
    // These are the same eight ids the English rows name, so the fallback here comes from the
    // language, not from an unknown id.
    for (let id = 1; id <= 8; id++) {
      expect(other(id, 1, 'abbr')).toBe('abbr');
    }
  });

  it('gives an empty text when there is no fallback either', () => {
    expect(english(42, 1, null)).toBe('');
  });
});

describe('nameInitials', () => {
  // At most two initials come back, from the first and the last piece of the name. Accented
  // letters split a word: Núñez leaves 'ez' as its last piece, hence E, and '¡Ñ!' leaves nothing.
  it.each([
    ['Ana Núñez', 'AE'],
    ['maria', 'M'],
    ['john ronald tolkien', 'JT'],
    ['  ana  ', 'A'],
    ['3d printing', '3P'],
    ['¡Ñ!', ''],
    ['   ', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('gives %p the initials %p', (name, expected) => {
    expect(nameInitials(name)).toBe(expected);
  });
});

describe('validateEmail', () => {
  // Blanks around the address are ignored, but one inside the part before the @ is accepted only
  // between quotes.
  it.each([
    'ana@example.com',
    '  ana@example.com \n',
    'ana.maria-x+tag@mail.example.co',
    '"ana maria"@example.com',
    'ana@[192.168.0.1]',
    'josé@example.cr',
  ])('accepts %p', text => {
    expect(validateEmail(text)).toBe(true);
  });

  // The last part of the domain needs at least two letters and no digit, which rules out 'c' and
  // 'c0m'. Values that are no text give false instead of throwing.
  it.each([
    'ana@example.c',
    'ana@example',
    'ana@example.c0m',
    'ana..maria@example.com',
    '.ana@example.com',
    'ana.@example.com',
    'an a@example.com',
    'ana@@example.com',
    'ana@exa_mple.com',
    'ana(x)@example.com',
    'ana@[1234.1.1.1]',
    '"ana\nmaria"@example.com',
    '@example.com',
    '',
    null,
    undefined,
    42,
  ])('refuses %p', text => {
    expect(validateEmail(text)).toBe(false);
  });
});

describe('random colours', () => {
  // The order counts: a colour's position here decides which ninth of the range must yield it.
  const bandColors = ['#102770', '#39cff2', '#1923DE', '#C9E33C', '#0FA0EA', '#FE9E3C', '#05375a', '#23242C', '#1C80C9'];

  it('gives each band colour for an equal ninth of the random range', () => {
    const random = jest.spyOn(Math, 'random');
    bandColors.forEach((color, index) => {
      // Takes both ends of each ninth: for index 4 the draws are about 0.4444 and 0.5554, and both
      // must give the fifth colour.
      random.mockReturnValueOnce(index / 9).mockReturnValueOnce((index + 0.999) / 9);
      expect([colorRandom(), colorRandom()]).toEqual([color, color]);
    });
  });

  it('only ever gives band colours', () => {
    for (let draw = 0; draw < 500; draw++) {
      expect(bandColors).toContain(colorRandom());
    }
  });

  it('draws "#" and six capital hexadecimal digits', () => {
    for (let draw = 0; draw < 500; draw++) {
      expect(getRandomColor()).toMatch(/^#[0-9A-F]{6}$/);
    }
    const random = jest.spyOn(Math, 'random');
    // This value answers every draw until it is changed, however many one colour takes, so 0 must
    // keep all six digits as zeros.
    random.mockReturnValue(0);
    expect(getRandomColor()).toBe('#000000');
    random.mockReturnValue(0.99999);
    expect(getRandomColor()).toBe('#FFFFFF');
  });
});

describe('replaceAll', () => {
  // The pattern is read as a regular expression, so '\\.' matches only dots, and an invalid one
  // such as '(' leaves the text unchanged. The replacement goes in literally: '$&$1' is not
  // expanded.
  it.each([
    ['4111 1111 1111 1111', ' ', '', '4111111111111111'],
    ['<form>\n<input>\r\n</form>', '\n', '', '<form><input>\r</form>'],
    ['<form>\r<input>\r', '\r', '', '<form><input>'],
    ['a.b.c', '\\.', '-', 'a-b-c'],
    ['a b', ' ', '$&$1', 'a$&$1b'],
    ['keep (me', '(', '', 'keep (me'],
    [null, ' ', '', ''],
    [1234, '2', 'x', '1x34'],
  ])('replaces in %p every %p by %p', (text, pattern, replacement, expected) => {
    expect(replaceAll(text, pattern, replacement)).toBe(expected);
  });
});
