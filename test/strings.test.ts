// App-wide checks of the text table: what the code reads, and what every language must hold.
import {placeholderMarkers, stringKeys, type StringTable} from '../src/core/Strings';
import {stringTables} from '../src/core/strings/tables';

type DirectoryEntry = {name: string; isDirectory(): boolean};
type FileSystem = {
  readdirSync(directory: string, options: {withFileTypes: true}): DirectoryEntry[];
  readFileSync(file: string, encoding: 'utf8'): string;
};
declare const __dirname: string;
const fs: FileSystem = require('fs');
const path: {join(...parts: string[]): string; relative(from: string, to: string): string} =
  require('path');

/**
 * `Object.entries` types its keys as plain strings; the cast brings back the language codes.
 */
const languages = Object.entries(stringTables) as [keyof typeof stringTables, StringTable][];
const sourceRoot = path.join(__dirname, '..', 'src');

function sourceFiles(directory: string): string[] {
  return fs.readdirSync(directory, {withFileTypes: true}).flatMap(entry => {
    const file = path.join(directory, entry.name);
    if (entry.isDirectory()) {
      // Leaves out the tables' own folder. Comparing the path from the source root, not the bare
      // name, keeps a `strings` folder elsewhere in the scan.
      const isStringTables = path.relative(sourceRoot, file) === path.join('core', 'strings');
      return isStringTables ? [] : sourceFiles(file);
    }
    // A declaration file also ends in `.ts`, so the first pattern alone would let it in.
    const isSource = /\.tsx?$/.test(entry.name) && !/\.d\.ts$/.test(entry.name);
    const isTest = /\.test\.tsx?$/.test(entry.name);
    return isSource && !isTest && entry.name !== 'Strings.ts' ? [file] : [];
  });
}

// `Strings.key` and `Strings['key']`, but not `OtherStrings.key` or `x.Strings.key`.
function keysReadIn(source: string): string[] {
  // The lookbehind refuses a word character, `$` or a dot just before the name. Spaces and `?.`
  // may stand between name and key.
  const dotted = /(?<![\w$.])Strings\s*\??\.\s*([A-Za-z_$][\w$]*)/.source;
  // `\2` demands the same quote that opened the key. The number counts groups in the joined
  // pattern, where the dotted form holds group 1; another group there would break it.
  const bracketed = /(?<![\w$.])Strings\s*\[\s*(['"`])([^'"`]+)\2\s*\]/.source;
  const use = new RegExp(`${dotted}|${bracketed}`, 'g');
  // `Strings.cart` fills group 1; `Strings['added']` leaves it undefined and has its key in group
  // 3, after the quote in group 2.
  return Array.from(source.matchAll(use), match => match[1] ?? match[3]);
}

describe('keys read by the code', () => {
  it('finds both forms of a lookup and nothing else', () => {
    // The last line must yield nothing: `Strings[key]` has no quoted key, and in `Strings2` a
    // digit follows the name.
    const sample = [
      "toast(Strings.success, name + ' ' + Strings['added']);",
      'const label = Strings . cart; const b = Strings["WrogFullName"];',
      'OtherStrings.nope; store.Strings.nope; Strings[key]; const Strings2 = 1;',
    ].join('\n');
    expect(keysReadIn(sample)).toEqual(['success', 'added', 'cart', 'WrogFullName']);
  });

  it('exist in every language', () => {
    const missing = sourceFiles(sourceRoot).flatMap(file => {
      const keys = keysReadIn(fs.readFileSync(file, 'utf8'));
      // Asks for an own property, so a key such as `toString` is not taken as present through the
      // prototype. Each gap is listed with its file and language.
      return keys.flatMap(key =>
        languages
          .filter(([, table]) => !Object.prototype.hasOwnProperty.call(table, key))
          .map(([language]) => `${path.relative(sourceRoot, file)}: ${key} (${language})`),
      );
    });
    expect(missing).toEqual([]);
  });
});

describe.each(languages)('the %s table', (language, table) => {
  it('holds exactly the key list, each with a non-empty text', () => {
    // Sorting makes order irrelevant, while a missing or extra key still fails. The spread keeps
    // the shared `stringKeys` from being reordered in place.
    expect(Object.keys(table).sort()).toEqual([...stringKeys].sort());
    const blank = stringKeys.filter(key => typeof table[key] !== 'string' || !table[key].trim());
    expect(blank).toEqual([]);
  });

  it('holds each placeholder marker exactly once', () => {
    // Splitting at a marker that occurs once gives two parts; an absent one gives one part, a
    // repeated one three.
    const wrong = Object.entries(placeholderMarkers).filter(
      ([key, marker]) => table[key as keyof typeof placeholderMarkers].split(marker).length !== 2,
    );
    expect(wrong).toEqual([]);
  });

  it('gives the four tabs distinct labels', () => {
    const labels = [table.home, table.gifts, table.offers, table.profile];
    expect(new Set(labels).size).toBe(4);
  });

  it('ends the search text in three full stops', () => {
    // The character before the stops must not be a stop, so four in a row fail, as does a text of
    // stops alone.
    expect(table.search).toMatch(/[^.]\.\.\.$/);
  });

  it('breaks lines only where a text is shown on two lines', () => {
    const twoLines = ['storyError', 'cardError', 'usedEmail', 'usedWhatsapp'];
    if (language === 'es') {
      twoLines.push('emailformat');
    }
    // One line feed gives two parts, so the listed keys need exactly one and the others none.
    const wrong = stringKeys.filter(
      key => table[key].split('\n').length !== (twoLines.includes(key) ? 2 : 1),
    );
    expect(wrong).toEqual([]);
    // eslint-disable-next-line no-control-regex
    const otherControl = /[\u0000-\u0009\u000b-\u001f\u007f]/;
    expect(stringKeys.filter(key => otherControl.test(table[key]))).toEqual([]);
  });
});

it('translates every English text into Chinese', () => {
  expect(stringKeys.filter(key => stringTables.zh[key] === stringTables.en[key])).toEqual([]);
});
