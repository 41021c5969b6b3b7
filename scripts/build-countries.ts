// Writes src/core/Countries.ts, the app's built-in country table.
//
//   npx tsx scripts/build-countries.ts
//
// Sources (none of them ships with the app; only the generated file does):
// - English names: the ISO 3166-1 short names of Debian's iso-codes package
//   (/usr/share/iso-codes/json/iso_3166-1.json; `apt-get install iso-codes` if it is missing);
// - Spanish names: i18n-iso-countries;
// - calling codes and the area codes of the North American Numbering Plan: libphonenumber-js.
// The records that the back office and the phone inputs rely on letter for letter are fixed
// below and win over the sources. The script checks the result before it writes anything.
import {readFileSync, writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';
import {getCountryCallingCode, isSupportedCountry, Metadata, type CountryCode} from 'libphonenumber-js';
import spanish from 'i18n-iso-countries/langs/es.json';

type Country = {name_en: string; name_es: string; dial_code: string; code: string};

const isoCodesFile = '/usr/share/iso-codes/json/iso_3166-1.json';
const outputFile = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'core', 'Countries.ts');

// Current ISO codes that the table leaves out.
const excluded = new Set(['BQ', 'BV', 'CW', 'EH', 'GS', 'HM', 'SX', 'TF', 'UM']);

// Withdrawn from ISO 3166-1, kept because stored phone numbers and addresses may still carry it.
const extraRecords: Country[] = [
  {name_en: 'Netherlands Antilles', name_es: 'Antillas Holandesas', dial_code: '+599', code: 'AN'},
];

// Fields that differ from the sources. Names here are compared by the add-address screen
// with the back office's country names, so they stay exactly as written (blanks included).
const overrides: Record<string, Partial<Country>> = {
  AQ: {dial_code: '+672'},
  VA: {name_es: 'Ciudad del Vaticano', dial_code: '+379'},
  PN: {name_es: 'Islas Pitcairn', dial_code: '+872'},
  NF: {name_en: 'NorfolkIsland', name_es: 'IslaNorfolk'},
  MP: {name_en: 'NorthernMarianaIslands', name_es: 'IslasMarianasdelNorte'},
  AS: {name_en: 'AmericanSamoa'},
  ST: {name_es: ' Santo Tomé y Príncipe'},
  RE: {name_en: 'Réunion', name_es: 'Reunion'},
  AX: {name_en: 'Åland Islands', name_es: 'Åland'},
  TJ: {name_en: 'Tayikistan'},
  // NANP members with several area codes keep one.
  DO: {dial_code: '+1849'},
  PR: {dial_code: '+1939'},
  JM: {dial_code: '+1876'},
};

// Tajikistan keeps its historical place, right after Taiwan, whatever its name sorts to.
const placedAfter: Record<string, string> = {TJ: 'TW'};

function readIsoNames(): Map<string, string> {
  let text: string;
  try {
    text = readFileSync(isoCodesFile, 'utf8');
  } catch {
    throw new Error(`${isoCodesFile} is missing: install the iso-codes package first`);
  }
  const entries = (JSON.parse(text) as {'3166-1': {alpha_2: string; name: string}[]})['3166-1'];
  return new Map(entries.map(entry => [entry.alpha_2, entry.name]));
}

function spanishName(code: string): string {
  const names = (spanish.countries as Record<string, string | string[]>)[code];
  const name = Array.isArray(names) ? names[0] : names;
  if (!name) {
    throw new Error(`no Spanish name for ${code}`);
  }
  return name;
}

function dialCode(code: string): string {
  if (!isSupportedCountry(code)) {
    throw new Error(`no calling code for ${code}: give it an override`);
  }
  const callingCode = getCountryCallingCode(code as CountryCode);
  if (callingCode !== '1' || code === 'US' || code === 'CA') {
    return '+' + callingCode;
  }
  // Other NANP members are told apart by their area code, written right after the 1.
  const metadata = new Metadata();
  metadata.selectNumberingPlan(code as CountryCode);
  const areaCode = metadata.numberingPlan?.leadingDigits();
  if (!areaCode || !/^\d{3}$/.test(areaCode)) {
    throw new Error(`${code} has several area codes (${areaCode}): choose one in the overrides`);
  }
  return '+1' + areaCode;
}

function compareByCharCode(left: string, right: string): number {
  return left < right ? -1 : left > right ? 1 : 0;
}

export function buildCountries(): Country[] {
  const records: Country[] = [];
  for (const [code, name] of readIsoNames()) {
    if (excluded.has(code)) {
      continue;
    }
    const fixed = overrides[code] ?? {};
    records.push({
      name_en: fixed.name_en ?? name,
      name_es: fixed.name_es ?? spanishName(code),
      dial_code: fixed.dial_code ?? dialCode(code),
      code,
    });
  }
  records.push(...extraRecords);
  records.sort((left, right) => compareByCharCode(left.name_en, right.name_en));
  for (const [code, anchor] of Object.entries(placedAfter)) {
    const [record] = records.splice(
      records.findIndex(entry => entry.code === code),
      1,
    );
    records.splice(records.findIndex(entry => entry.code === anchor) + 1, 0, record);
  }
  return records;
}

function check(records: Country[]): void {
  const fail = (message: string) => {
    throw new Error('country table: ' + message);
  };
  if (records.length !== 241) {
    fail(`${records.length} records instead of 241`);
  }
  const codes = new Set(records.map(record => record.code));
  if (codes.size !== records.length) {
    fail('a code occurs twice');
  }
  for (const record of records) {
    if (!/^[A-Z]{2}$/.test(record.code) || !/^\+\d+$/.test(record.dial_code)) {
      fail(`malformed record ${JSON.stringify(record)}`);
    }
  }
  // Calling codes that several records share: exactly these groups, no others.
  const expectedShared: Record<string, string[]> = {
    '+1': ['CA', 'US'],
    '+7': ['KZ', 'RU'],
    '+44': ['GB', 'GG', 'IM', 'JE'],
    '+47': ['NO', 'SJ'],
    '+61': ['AU', 'CC', 'CX'],
    '+262': ['RE', 'YT'],
    '+358': ['AX', 'FI'],
    '+590': ['BL', 'GP', 'MF'],
    '+672': ['AQ', 'NF'],
  };
  const byDialCode = new Map<string, string[]>();
  for (const record of records) {
    byDialCode.set(record.dial_code, [...(byDialCode.get(record.dial_code) ?? []), record.code]);
  }
  const shared = [...byDialCode].filter(([, group]) => group.length > 1);
  const sharedText = JSON.stringify(Object.fromEntries(shared.map(([dial, group]) => [dial, [...group].sort()])));
  const expectedText = JSON.stringify(Object.fromEntries(shared.map(([dial]) => [dial, expectedShared[dial]])));
  if (shared.length !== Object.keys(expectedShared).length || sharedText !== expectedText) {
    fail(`unexpected shared calling codes ${sharedText}`);
  }
  if (records[records.length - 1].code !== 'AX') {
    fail('Åland Islands must be the last record');
  }
}

function render(records: Country[]): string {
  // Single quotes as the rest of the code base, double quotes for names with an apostrophe.
  const quote = (text: string) => (text.includes("'") ? JSON.stringify(text) : `'${text}'`);
  const lines = records.map(
    record =>
      `  {name_en: ${quote(record.name_en)}, name_es: ${quote(record.name_es)}, ` +
      `dial_code: ${quote(record.dial_code)}, code: ${quote(record.code)}},`,
  );
  return [
    '// Generated by scripts/build-countries.ts: change the generator and run it again, not this file.',
    '',
    'export type Country = {',
    '  /** English name; not shown. */',
    '  readonly name_en: string;',
    "  /** Spanish name, shown and compared with the back office's country names whatever the language. */",
    '  readonly name_es: string;',
    '  /** "+" and the international calling code (NANP members other than CA and US: "+1" and an area code). */',
    '  readonly dial_code: string;',
    '  /** ISO 3166-1 alpha-2 code, capitals. */',
    '  readonly code: string;',
    '};',
    '',
    '// In the order of `name_en` by character code, but Tajikistan, which stays after Taiwan.',
    '// Pure: a bundle that never reads the table leaves it out.',
    'export const Countries: ReadonlyArray<Country> = /* @__PURE__ */ frozen([',
    ...lines,
    ']);',
    '',
    'function frozen(records: Country[]): ReadonlyArray<Country> {',
    '  return Object.freeze(records.map(record => Object.freeze(record)));',
    '}',
    '',
  ].join('\n');
}

const records = buildCountries();
check(records);
writeFileSync(outputFile, render(records));
console.log(`wrote ${records.length} countries to ${outputFile}`);
