/*
 * Holds one lock against five records of an installed tree, all plain objects, so neither the disk
 * nor npm is touched.
 */
import {installedMatchesLock} from './deps.mjs';

describe('installedMatchesLock', () => {
  const lock = {
    packages: {
      '': {name: 'velmora-store'},
      'node_modules/a': {version: '1.0.0'},
      'node_modules/b-linux-arm': {version: '2.0.0', optional: true},
      'node_modules/c': {version: '3.0.0', dev: true},
    },
  };
  // Lacks b-linux-arm, which passes because the lock marks it optional; c is merely dev, so
  // leaving it out as well would fail.
  const installed = {packages: {'node_modules/a': {version: '1.0.0'}, 'node_modules/c': {version: '3.0.0'}}};

  it.each([
    ['the same tree, another platform’s optional package absent', installed, true],
    ['a package at another version', {packages: {...installed.packages, 'node_modules/a': {version: '1.0.1'}}}, false],
    ['a package missing', {packages: {'node_modules/a': {version: '1.0.0'}}}, false],
    ['no record of the tree', null, false],
    ['a record of another shape', {packages: []}, false],
  ])('%s', (_, tree, expected) => {
    expect(installedMatchesLock(lock, tree)).toBe(expected);
  });
});
