// The bench's measurements, in the order they run and print. Each has a name, a `run` that
// measures once and returns named numbers, and `figures`: lines printed from the medians of
// those numbers (`needs` names the numbers a figure cannot do without; an optional `goal` is
// reported in the summary). `concurrency` lets runs that mostly wait share the time.
import coldStart from './coldStart.mjs';
import idle from './idle.mjs';
import accountTabs from './accountTabs.mjs';

export const measurements = [coldStart, idle, accountTabs];
