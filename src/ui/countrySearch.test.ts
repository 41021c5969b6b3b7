/*
 * Checks the country search against the real country table, so a change to a Spanish name or
 * calling code there can change the results expected here.
 */
import {Countries} from '../core/Countries';
import {countriesInSpanishOrder, foldText, searchCountries} from './countrySearch';

const names = (query: string) => searchCountries(query).map(country => country.name_es.trim());

describe('the country search', () => {
  // NFD splits "ú" into a letter and a mark, but "æ" and "ø" do not split and go through the table
  // of joined letters.
  it.each([
    ['Perú', 'peru'],
    ['ÅLAND', 'aland'],
    ['Côte', 'cote'],
    ['Færøerne', 'faeroerne'],
    ['a(b)*', 'a(b)*'],
  ])('folds %p to %p', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

  // The text may stand anywhere in the name: "ric" is found inside "Sudáfrica".
  it.each([
    ['peru', ['Perú']],
    ['MÉXICO', ['México']],
    ['  costa ', ['Costa de Marfil', 'Costa Rica']],
    ['ric', ['Costa Rica', 'Mauricio', 'Puerto Rico', 'República Centroafricana', 'Samoa Americana', 'Sudáfrica']],
  ])('finds %p whatever the case and accents', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it('takes "(" and "*" as themselves and never fails on them', () => {
    expect(names('(')).toEqual(expect.arrayContaining(['Islas Cocos (Keeling)']));
    expect(names('(').every(name => name.includes('('))).toBe(true);
    expect(names('*')).toEqual([]);
    // As a regular expression this text would throw.
    expect(names('[.+?')).toEqual([]);
  });

  // Spaces and the plus are dropped, so "+1 268" is compared as "1268".
  it.each([
    ['+506', ['Costa Rica']],
    ['506', ['Costa Rica']],
    ['+1 268', ['Antigua y Barbuda']],
  ])('finds %p by calling code', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it('lists every country, in the order of the Spanish names, for a blank search', () => {
    expect(searchCountries('  ')).toHaveLength(Countries.length);
    const folded = countriesInSpanishOrder.map(country => foldText(country.name_es.trim()));
    // The plain sort compares code units, as the list's own comparison does; a locale order could
    // differ.
    expect(folded).toEqual([...folded].sort());
    expect(countriesInSpanishOrder[0].name_es).toBe('Afganistán');
  });
});
