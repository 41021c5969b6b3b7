// The store arithmetic and formatting, as one import for the screens.
export * from './cart';
export * from './totals';
export * from './geometry';
export * from './formatting';
export * from './dates';
export * from './cards';
