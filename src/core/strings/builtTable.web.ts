// The bundler puts only the build's own language here, so the page loads no other table.
import {table} from 'virtual:velmora-build-strings';
import type {StringTable} from './keys';

/** The table of the build's language: the bundler chose it from the same build setting. */
export function builtTable(_language: number): StringTable {
  return table;
}
