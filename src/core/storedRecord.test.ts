/*
 * Checks that a stored text yields a record or null and never an error; a list and a bare 7 are
 * valid JSON, yet count as none.
 */
import {readStoredRecord} from './storedRecord';

describe('readStoredRecord', () => {
  it.each<[string, string | null | undefined, unknown]>([
    ['a stored record', '{"id": 1, "name": "Ana"}', {id: 1, name: 'Ana'}],
    ['an absent key', null, null],
    ['no text at all', undefined, null],
    ['the JSON text null', 'null', null],
    ['a text that is no JSON', '{id: 1', null],
    ['a list', '[{"id": 1}]', null],
    ['a bare number', '7', null],
  ])('%s', (_case, text, expected) => {
    expect(readStoredRecord(text)).toEqual(expected);
  });
});
