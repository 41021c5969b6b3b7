// The test controls: how a scenario posted to /__admin/scenario changes the next replies.

import type {Json} from './model';
import {isObject} from './validation';
import type {FailMode, Scenario} from './store';

/**
 * Turns a posted JSON object into a new scenario, and uses up the rules of a scenario that carry a
 * count. applyScenario clones the current scenario and runs the CHANGES entry of each posted key
 * on the clone; an entry checks its value, writes it, and returns null or the text of a problem.
 * One problem discards the clone, so a post takes effect as a whole or not at all, once the caller
 * puts the result in place. takeRule, by contrast, alters the rules it is given.
 */
const FAIL_MODES: readonly FailMode[] = ['500', 'notJson', 'hang'];
/** The actions whose refusal the `refuse` scenario can ask for. */
const REFUSING_ACTIONS: readonly string[] = ['addAddress', 'addCard'];

/**
 * Null means the change was made; a text is the problem to report. The value is unchecked JSON, so
 * each change must test it before writing.
 */
type Change = (scenario: Scenario, value: Json) => string | null;

/**
 * Reads an optional use count with three outcomes. Absent or null gives null, meaning no limit; a
 * positive integer is returned as it is; 0, 1.5 or "3" give 'invalid', kept distinct from null so
 * that a bad count is not taken for no limit.
 */
function times(value: Json | undefined): number | null | 'invalid' {
  if (value === undefined || value === null) {
    return null;
  }
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 'invalid';
}

/**
 * Accepts "*" or a name of letters and underscores; anything else, such as a name with a digit or
 * a slash, gives null.
 */
function actionName(value: Json | undefined): string | null {
  return typeof value === 'string' && /^(\*|[A-Za-z_]+)$/.test(value) ? value : null;
}

/**
 * The keys are the scenario names that can be posted, and the error for an unknown name lists
 * them, so a new entry here is accepted and announced at once.
 */
const CHANGES: Readonly<Record<string, Change>> = {
  addOrderFailure(scenario, value) {
    // Null clears the setting and is handled first, since the number check below would reject it.
    // 0 is a value in its own right and does not clear.
    if (value === null) {
      scenario.addOrderFailure = null;
      return null;
    }
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 7) {
      return '"addOrderFailure" must be an integer from 0 to 7, or null';
    }
    scenario.addOrderFailure = value;
    return null;
  },
  addOrderNotPlaced(scenario, value) {
    if (typeof value !== 'boolean') {
      return '"addOrderNotPlaced" must be true or false';
    }
    scenario.addOrderNotPlaced = value;
    return null;
  },
  gateway(scenario, value) {
    if (value !== 'approved' && value !== 'declined' && value !== 'noStart') {
      return '"gateway" must be "approved", "declined" or "noStart"';
    }
    scenario.gateway = value;
    return null;
  },
  gatewayPendingPolls(scenario, value) {
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 1000) {
      return '"gatewayPendingPolls" must be an integer from 0 to 1000';
    }
    scenario.gatewayPendingPolls = value;
    return null;
  },
  slow(scenario, value) {
    const action = isObject(value) ? actionName(value.action) : null;
    const count = isObject(value) ? times(value.times) : 'invalid';
    const ms = isObject(value) ? value.ms : undefined;
    // The parts are read above with fallbacks, so one condition covers every mistake. Repeating
    // the isObject test also lets TypeScript treat value as an object from here on.
    if (!isObject(value) || action === null || typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 600_000 || count === 'invalid') {
      return '"slow" must be {"action": a path or "*", "ms": 0 to 600000, "times"?: a positive integer}';
    }
    // A delay of 0 clears the rule for exactly this action: with "*" only the "*" entry goes, and
    // rules for named actions stay.
    if (ms === 0) {
      delete scenario.slow[action];
    } else {
      // Replaces an earlier rule for the same action, along with whatever was left of its count.
      scenario.slow[action] = {ms, times: count};
    }
    return null;
  },
  fail(scenario, value) {
    const action = isObject(value) ? actionName(value.action) : null;
    const count = isObject(value) ? times(value.times) : 'invalid';
    const mode = isObject(value) ? value.mode : undefined;
    // "off" is a command to clear and not a FailMode, so it is tested apart from the list.
    if (!isObject(value) || action === null || count === 'invalid' || (mode !== 'off' && !FAIL_MODES.includes(mode as FailMode))) {
      return '"fail" must be {"action": a path or "*", "mode": "500" | "notJson" | "hang" | "off", "times"?: a positive integer}';
    }
    if (mode === 'off') {
      delete scenario.fail[action];
    } else {
      scenario.fail[action] = {mode: mode as FailMode, times: count};
    }
    return null;
  },
  shippingProviders(scenario, value) {
    if (typeof value !== 'boolean') {
      return '"shippingProviders" must be true or false';
    }
    scenario.shippingProviders = value;
    return null;
  },
  generalDiscount(scenario, value) {
    if (typeof value !== 'boolean') {
      return '"generalDiscount" must be true or false';
    }
    scenario.generalDiscount = value;
    return null;
  },
  codeDiscount(scenario, value) {
    if (typeof value !== 'boolean') {
      return '"codeDiscount" must be true or false';
    }
    scenario.codeDiscount = value;
    return null;
  },
  extraProducts(scenario, value) {
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 2000) {
      return '"extraProducts" must be an integer from 0 to 2000';
    }
    scenario.extraProducts = value;
    return null;
  },
  replyWith(scenario, value) {
    const action = isObject(value) ? actionName(value.action) : null;
    const count = isObject(value) ? times(value.times) : 'invalid';
    if (!isObject(value) || action === null || count === 'invalid') {
      return '"replyWith" must be {"action": a path or "*", "json"?: any JSON (absent: clear), "times"?: a positive integer}';
    }
    // Tests for the key, not the value: {"json": null} sets a rule whose reply is null, while
    // leaving json out clears the rule.
    if (!('json' in value)) {
      delete scenario.replyWith[action];
    } else {
      scenario.replyWith[action] = {json: value.json, times: count};
    }
    return null;
  },
  refuse(scenario, value) {
    // The name is checked against REFUSING_ACTIONS instead of through actionName, so "*" is not
    // accepted here.
    const action = isObject(value) && typeof value.action === 'string' ? value.action : null;
    const count = isObject(value) ? times(value.times) : 'invalid';
    if (!isObject(value) || action === null || !REFUSING_ACTIONS.includes(action) || count === 'invalid' || ('off' in value && typeof value.off !== 'boolean')) {
      return `"refuse" must be {"action": one of ${REFUSING_ACTIONS.join(', ')}, "times"?: a positive integer, "off"?: true}`;
    }
    // Only true clears the rule; "off": false sets it just as leaving it out does.
    if (value.off === true) {
      delete scenario.refuse[action];
    } else {
      scenario.refuse[action] = {times: count};
    }
    return null;
  },
  welcomeMessage(scenario, value) {
    if (value !== null && typeof value !== 'string') {
      return '"welcomeMessage" must be a text or null';
    }
    scenario.welcomeMessage = value;
    return null;
  },
};

/** Applies a posted scenario to a copy of the current one: the new scenario, or the first problem. */
export function applyScenario(current: Scenario, posted: Json): {scenario: Scenario} | {error: string} {
  if (!isObject(posted)) {
    return {error: 'the scenario must be a JSON object'};
  }
  // Changes write straight into this copy, including its nested rule maps, so a deep clone is
  // needed to keep current untouched when a later key fails.
  const next = structuredClone(current);
  for (const [key, value] of Object.entries(posted)) {
    const change = CHANGES[key];
    if (!change) {
      return {error: `unknown scenario "${key}"; known: ${Object.keys(CHANGES).join(', ')}`};
    }
    const problem = change(next, value);
    if (problem) {
      return {error: problem};
    }
  }
  return {scenario: next};
}

/** Takes one use of a rule that has a count; rules without one last until cleared. */
export function takeRule<T extends {times: number | null}>(rules: {[action: string]: T}, action: string): T | null {
  // A rule for the action itself wins over "*", and only the chosen rule loses a use.
  const key = action in rules ? action : '*' in rules ? '*' : null;
  if (key === null) {
    return null;
  }
  const rule = rules[key];
  // With times 2, the first call leaves 1 and the second reaches 0 and deletes the entry. The rule
  // is still returned on that last call, so it applies exactly twice.
  if (rule.times !== null) {
    rule.times -= 1;
    if (rule.times <= 0) {
      delete rules[key];
    }
  }
  return rule;
}
