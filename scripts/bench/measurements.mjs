// The bench's measurements, in the order they run and print. Each has a name, a `run` that
// measures once and returns named numbers, and `figures`: lines printed from the medians of
// those numbers (`needs` names the numbers a figure cannot do without; an optional `goal`, or a
// list of them, is reported in the summary). `concurrency` lets runs that mostly wait share the
// time; `runs` sets a measurement's own number of runs (BENCH_RUNS still sets them all);
// `cpuSlowdowns` its own slowdowns; `pages` names files of scripts/bench/ to serve beside the app,
// by the name they are served under; `firstFrame` has it taken of the app built without the
// page's first frame too.
import animations from './animations.mjs';
import coldStart, {firstFrameSize} from './coldStart.mjs';
import firstTap from './firstTap.mjs';
import home from './home.mjs';
import idle from './idle.mjs';
import accountTabs from './accountTabs.mjs';
import cartEdit from './cartEdit.mjs';
import lists from './lists.mjs';

export const measurements = [firstFrameSize, coldStart, ...firstTap, idle, ...home, ...lists, ...animations, cartEdit, accountTabs];
