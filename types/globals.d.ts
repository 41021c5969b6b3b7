// Build settings are read from process.env and inlined by the bundlers.
declare var process: {env: {[name: string]: string | undefined}};
// Metro and Jest resolve assets and mocks through require.
declare function require(path: string): any;
