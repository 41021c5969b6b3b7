/**
 * Checks how the build setting picks a text table and how values are put into texts. The language
 * is fixed while the modules load, so the setting is written to the environment first and the
 * modules are then required, not imported. Cases for other settings load a fresh, isolated copy
 * and restore the environment afterwards. The remaining cases share the English copy loaded at the
 * top.
 */
type StringsModule = typeof import('./Strings');
type TablesModule = typeof import('./strings/tables');
/** The text module and the tables it chose from, loaded together. */
type LoadedTexts = {Strings: StringsModule['Strings']; stringTables: TablesModule['stringTables']};

process.env.VELMORA_LANGUAGE = '1';
const {fillPlaceholder, Strings} = require('./Strings') as StringsModule;
const {buildStrings, stringTables} = require('./strings/tables') as TablesModule;

// The text module as the app loads it on start-up under one build setting.
function loadForSetting(setting: string | undefined): LoadedTexts {
  const saved = process.env.VELMORA_LANGUAGE;
  let loaded: LoadedTexts | undefined;
  if (setting === undefined) {
    delete process.env.VELMORA_LANGUAGE;
  } else {
    process.env.VELMORA_LANGUAGE = setting;
  }
  try {
    // The isolated registry makes AppConfig read the setting again. Both requires stay inside one
    // callback so that the chosen table and the list of tables come from the same load.
    jest.isolateModules(() => {
      loaded = {
        Strings: (require('./Strings') as StringsModule).Strings,
        stringTables: (require('./strings/tables') as TablesModule).stringTables,
      };
    });
  } finally {
    // An originally absent variable is deleted again, so later loads still see it as absent.
    if (saved === undefined) {
      delete process.env.VELMORA_LANGUAGE;
    } else {
      process.env.VELMORA_LANGUAGE = saved;
    }
  }
  return loaded as LoadedTexts;
}

// Which of the tables loaded with it the text module chose.
function languageOf(loaded: LoadedTexts): string | undefined {
  // Compares by identity, so it works only on tables from the same load; a table from another load
  // is a different object even with equal texts.
  return Object.entries(loaded.stringTables).find(([, table]) => table === loaded.Strings)?.[0];
}

describe('language choice', () => {
  it.each([
    [1, 'en'],
    [2, 'es'],
    [3, 'zh'],
    [4, 'zh'],
    [0, 'zh'],
    [-1, 'zh'],
    [Number.NaN, 'zh'],
    [null, 'zh'],
    [undefined, 'zh'],
  ] as const)('language %p gives the %s table', (language, table) => {
    expect(buildStrings(language)).toBe(stringTables[table]);
  });

  it('the English build heads levels and configurator in English', () => {
    const strings = loadForSetting('1').Strings;
    expect([strings.gold, strings.diamond, strings.selectVariant, strings.addAdditive]).toEqual([
      'Gold',
      'Diamond',
      'Select variants',
      'Add Aditive',
    ]);
  });

  it('the Spanish build shows Spanish texts; the search button drops the dots', () => {
    const strings = loadForSetting('2').Strings;
    expect([strings.gold, strings.diamond, strings.selectVariant, strings.addAdditive]).toEqual([
      'Oro',
      'Diamante',
      'Seleccionar variantes',
      'Agregar Aditivo',
    ]);
    expect(strings.search).toBe('Buscar...');
    expect(strings.search.slice(0, -3)).toBe('Buscar');
  });

  it.each(['3', '0', '-5', '7'])('build setting %s gives every Chinese text', setting => {
    // "0" and "-5" parse to valid integers, so the fallback of 2 does not apply and they reach the
    // Chinese table like any number other than 1 or 2.
    const loaded = loadForSetting(setting);
    expect(languageOf(loaded)).toBe('zh');
    expect([loaded.Strings.selectVariant, loaded.Strings.addAdditive]).toEqual([
      '选择变体',
      '添加添加剂',
    ]);
  });

  it('the default build (no setting) is Spanish', () => {
    expect(languageOf(loadForSetting(undefined))).toBe('es');
  });

  it('the table cannot be written', () => {
    expect(Object.isFrozen(Strings)).toBe(true);
    // Reflect.set reports a refused write as false, where a plain assignment in strict mode would
    // throw.
    expect(Reflect.set(Strings, 'cart', 'changed')).toBe(false);
    expect(Strings.cart).toBe('Cart');
  });
});

describe('fillPlaceholder', () => {
  it('replaces only the text’s own marker when the value holds it too', () => {
    expect(fillPlaceholder('removeItemTitle', 'Mug [PRODUCT_NAME]')).toBe(
      'Are you sure you want to delete this article: Mug [PRODUCT_NAME]?',
    );
  });

  it('inserts replacement patterns literally', () => {
    // In a plain replacement string "$&" would become the matched marker and "$$" a single dollar;
    // a replacer function's result is inserted unchanged.
    expect(fillPlaceholder('variants', "Size $& $' $$")).toBe("You must select Size $& $' $$");
  });

  it.each([
    [7, 'Use this code and get a 7 discount'],
    [null, 'Use this code and get a  discount'],
    [undefined, 'Use this code and get a  discount'],
  ])('turns %p into text', (value, expected) => {
    // Null and undefined become an empty text, so the spaces on both sides of the marker remain
    // and the result has two in a row.
    expect(fillPlaceholder('changeCode', value)).toBe(expected);
  });

  it('fills the table it is given', () => {
    // Without the third argument the English table loaded at the top would be used.
    expect(fillPlaceholder('orderClientStatus', 1042, stringTables.es)).toBe(
      '¿Podría darme más información sobre el estado de mi order # 1042 ?',
    );
    expect(fillPlaceholder('usedEmail', 'ana@example.com', stringTables.zh)).toBe(
      '电子邮件 “ana@example.com” 已在使用中。\n你想干什么？',
    );
  });
});
