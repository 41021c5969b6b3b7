/** A value every reader parses: an integer for ids and flags, a real number for amounts. */
export type NumberOrText = number | string;

/** 0 or 1 as the back office sends it, possibly as text; readers parse it. */
export type FlagValue = number | string;
