/*
 * Pins down the country table as data, then the lookup that reads it. The table checks use the
 * records and a list of their codes in table order, so position counts as well as content: omitted
 * codes, exact names, sorting and shared calling codes. The lookup checks expect a list in either
 * case, with one record for a known code and none otherwise.
 */
import {Countries} from './Countries';
import {getCountryCode} from './countryLookup';

const codes = Countries.map(country => country.code);

describe('Countries', () => {
  it('holds 241 records, each code once, in capitals, with a "+" calling code', () => {
    expect(Countries).toHaveLength(241);
    // A set drops repeats, so a size equal to the record count proves that no code occurs twice.
    expect(new Set(codes).size).toBe(241);
    for (const country of Countries) {
      expect(country.code).toMatch(/^[A-Z]{2}$/);
      expect(country.dial_code).toMatch(/^\+\d{1,4}$/);
    }
  });

  it('leaves out the codes the store does not list and keeps the Netherlands Antilles', () => {
    for (const code of ['BQ', 'BV', 'CW', 'EH', 'GS', 'HM', 'SX', 'TF', 'UM', 'XK']) {
      expect(codes).not.toContain(code);
    }
    expect(getCountryCode('AN')).toEqual([
      {name_en: 'Netherlands Antilles', name_es: 'Antillas Holandesas', dial_code: '+599', code: 'AN'},
    ]);
  });

  // Stored letter for letter: the add-address screen compares the Spanish names with the back office's.
  it.each([
    ['Costa Rica', 'Costa Rica', '+506', 'CR'],
    ['Antarctica', 'Antártida', '+672', 'AQ'],
    ['Holy See (Vatican City State)', 'Ciudad del Vaticano', '+379', 'VA'],
    ['Pitcairn', 'Islas Pitcairn', '+872', 'PN'],
    ['NorfolkIsland', 'IslaNorfolk', '+672', 'NF'],
    ['NorthernMarianaIslands', 'IslasMarianasdelNorte', '+1670', 'MP'],
    ['AmericanSamoa', 'Samoa Americana', '+1684', 'AS'],
    ['Sao Tome and Principe', ' Santo Tomé y Príncipe', '+239', 'ST'],
    ['Réunion', 'Reunion', '+262', 'RE'],
    ['Åland Islands', 'Åland', '+358', 'AX'],
  ])('holds %s exactly', (name_en, name_es, dial_code, code) => {
    expect(Countries.find(country => country.code === code)).toEqual({name_en, name_es, dial_code, code});
  });

  it('stands in name order by character code, Tajikistan after Taiwan, Åland last', () => {
    // Tajikistan is taken out before sorting; the three-code slice below checks its place instead.
    const withoutTajikistan = Countries.filter(country => country.code !== 'TJ').map(country => country.name_en);
    // Compares UTF-16 code units, not locale order: "é" and "Å" rank above the plain letters,
    // which puts Réunion right after Rwanda and Åland Islands last.
    const sorted = [...withoutTajikistan].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(withoutTajikistan).toEqual(sorted);
    expect(codes.slice(codes.indexOf('TW'), codes.indexOf('TW') + 3)).toEqual(['TW', 'TJ', 'TZ']);
    expect(codes.indexOf('RE')).toBe(codes.indexOf('RW') + 1);
    expect(codes[codes.length - 1]).toBe('AX');
  });

  it('shares a calling code only within the known groups', () => {
    const groups: Record<string, string[]> = {};
    for (const country of Countries) {
      (groups[country.dial_code] ??= []).push(country.code);
    }
    // Groups of one are dropped and the codes in the rest sorted, so the expected lists do not
    // depend on table order. A new record that reuses a calling code fails here until its group is
    // listed.
    const shared = Object.fromEntries(
      Object.entries(groups)
        .filter(([, group]) => group.length > 1)
        .map(([dial, group]) => [dial, group.sort()]),
    );
    expect(shared).toEqual({
      '+1': ['CA', 'US'],
      '+7': ['KZ', 'RU'],
      '+44': ['GB', 'GG', 'IM', 'JE'],
      '+47': ['NO', 'SJ'],
      '+61': ['AU', 'CC', 'CX'],
      '+262': ['RE', 'YT'],
      '+358': ['AX', 'FI'],
      '+590': ['BL', 'GP', 'MF'],
      '+672': ['AQ', 'NF'],
    });
  });

  it('writes the area code after the 1 for the NANP members other than Canada and the United States', () => {
    const nanp = Countries.filter(country => country.dial_code.startsWith('+1') && country.dial_code !== '+1');
    expect(nanp.map(country => country.dial_code).every(dial => /^\+1\d{3}$/.test(dial))).toBe(true);
    // Only the listed pairs are compared; further records with such codes may exist.
    expect(Object.fromEntries(nanp.map(country => [country.code, country.dial_code]))).toMatchObject({
      AI: '+1264',
      BS: '+1242',
      KY: '+1345',
      DO: '+1849',
      PR: '+1939',
      JM: '+1876',
    });
  });
});

describe('getCountryCode', () => {
  it.each([
    ['cr', 'CR', '+506'],
    ['Cr', 'CR', '+506'],
    ['CR', 'CR', '+506'],
    ['KY', 'KY', '+1345'],
    ['py', 'PY', '+595'],
    ['TJ', 'TJ', '+992'],
  ])('finds %s', (code, found, dial) => {
    const result = getCountryCode(code);
    expect(result).toHaveLength(1);
    expect(result[0]).toMatchObject({code: found, dial_code: dial});
  });

  it.each([['CW'], ['XK'], [''], [' '], ['c r'], [null], [undefined], [506]])(
    'gives an empty list for %p',
    code => {
      // CW and XK are well formed but have no record. The number 506 matches nothing although
      // "+506" is in the table, and null or undefined must not throw.
      expect(getCountryCode(code)).toEqual([]);
    },
  );
});
