// The bench's measurements, in the order they run and print. Each has a name, a `run` that
// measures once and returns named numbers, and `figures`: lines printed from the medians of
// those numbers (`needs` names the numbers a figure cannot do without; an optional `goal` is
// reported in the summary). `concurrency` lets runs that mostly wait share the time; `runs` sets
// a measurement's own number of runs (BENCH_RUNS still sets them all); `pages` names files of
// scripts/bench/ to serve beside the app, by the name they are served under.
import coldStart from './coldStart.mjs';
import home from './home.mjs';
import idle from './idle.mjs';
import accountTabs from './accountTabs.mjs';
import cartEdit from './cartEdit.mjs';
import lists from './lists.mjs';

export const measurements = [coldStart, idle, ...home, ...lists, cartEdit, accountTabs];
