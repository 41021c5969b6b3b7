// The web build's own text table, chosen by the bundler from the language setting.
declare module 'virtual:velmora-build-strings' {
  export const table: import('../src/core/strings/keys').StringTable;
}
