import {en} from './en';
import {es} from './es';
import {zh} from './zh';
import type {StringTable} from './keys';

// Every language's table. The web build never loads this module: it carries its own language only.
export const stringTables = Object.freeze({en, es, zh});

export type LanguageTag = keyof typeof stringTables;

// 1 English, 2 Spanish; every other value, absent included, gives Chinese.
export function languageTag(language: number | null | undefined): LanguageTag {
  if (language === 1) {
    return 'en';
  }
  if (language === 2) {
    return 'es';
  }
  return 'zh';
}

export function buildStrings(language: number | null | undefined): StringTable {
  return stringTables[languageTag(language)];
}
