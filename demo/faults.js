'use strict';

const vm = require('node:vm');
const { HttpError } = require('./http');

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
const MAX_DELAY_MS = 120000;
const MAX_FAULTS = 100;
const MAX_PATTERN_LENGTH = 200;
// A regular expression gets this long per request; one that needs more is dropped, so that no pattern can
// stall the server (catastrophic backtracking cannot be ruled out by looking at a pattern).
const REGEX_TIME_LIMIT_MS = 50;

const isWhole = (value) => Number.isInteger(value) && value >= 0;

// Patterns run in their own context, where a time limit can interrupt them.
const regexContext = vm.createContext({});
const regexTest = new vm.Script('pattern.test(input)');

function compileRegex(source) {
  if (typeof source !== 'string' || source === '' || source.length > MAX_PATTERN_LENGTH) {
    throw new HttpError(
      400,
      `path must be a regular expression of 1 to ${MAX_PATTERN_LENGTH} characters (or give a prefix)`,
    );
  }
  regexContext.source = source;
  try {
    return vm.runInContext('new RegExp(source)', regexContext);
  } catch (error) {
    throw new HttpError(400, `path is not a regular expression: ${error.message}`);
  } finally {
    delete regexContext.source;
  }
}

/** Whether the pattern matches; null when it ran out of time. */
function testRegex(pattern, input) {
  regexContext.pattern = pattern;
  regexContext.input = input;
  try {
    return regexTest.runInContext(regexContext, { timeout: REGEX_TIME_LIMIT_MS });
  } catch (error) {
    if (error && error.code === 'ERR_SCRIPT_EXECUTION_TIMEOUT') return null;
    throw error;
  } finally {
    delete regexContext.pattern;
    delete regexContext.input;
  }
}

/** How the fault picks requests: `prefix`, plain text, or `path`, a regular expression. */
function compileMatch(spec) {
  if (spec.path !== undefined && spec.prefix !== undefined) {
    throw new HttpError(400, 'Give either path or prefix, not both');
  }
  if (spec.prefix === undefined) return { path: spec.path, regex: compileRegex(spec.path) };
  if (typeof spec.prefix !== 'string' || spec.prefix === '' || spec.prefix.length > MAX_PATTERN_LENGTH) {
    throw new HttpError(400, `prefix must be a text of 1 to ${MAX_PATTERN_LENGTH} characters`);
  }
  return { prefix: spec.prefix };
}

function compileFault(spec, id) {
  if (typeof spec !== 'object' || spec === null || Array.isArray(spec)) {
    throw new HttpError(400, 'A fault is a JSON object');
  }
  const match = compileMatch(spec);
  const method = spec.method === undefined ? undefined : String(spec.method).toUpperCase();
  if (method !== undefined && !METHODS.includes(method))
    throw new HttpError(400, `Unknown method: ${spec.method}`);
  if (
    spec.status !== undefined &&
    !(Number.isInteger(spec.status) && spec.status >= 200 && spec.status <= 599)
  ) {
    throw new HttpError(400, 'status must be a whole number from 200 to 599');
  }
  if (spec.delayMs !== undefined && !(isWhole(spec.delayMs) && spec.delayMs <= MAX_DELAY_MS)) {
    throw new HttpError(400, `delayMs must be a whole number up to ${MAX_DELAY_MS}`);
  }
  if (spec.times !== undefined && !(isWhole(spec.times) && spec.times > 0)) {
    throw new HttpError(400, 'times must be a positive whole number');
  }
  return {
    id,
    method,
    ...match,
    status: spec.status,
    body: spec.body,
    malformed: spec.malformed === true,
    drop: spec.drop === true,
    delayMs: spec.delayMs || 0,
    remaining: spec.times === undefined ? Infinity : spec.times,
  };
}

/** What a fault makes of the request: 'drop', 'malformed', 'answer' (status and JSON body) or 'serve' normally. */
function faultOutcome(fault) {
  if (fault.drop) return 'drop';
  if (fault.malformed) return 'malformed';
  if (fault.status !== undefined || fault.body !== undefined) return 'answer';
  return 'serve';
}

function describe(fault) {
  const shown = { ...fault, times: fault.remaining === Infinity ? null : fault.remaining };
  delete shown.regex;
  delete shown.remaining;
  return shown;
}

function createFaults() {
  let list = [];
  let lastId = 0;
  const matches = (fault, pathWithQuery) => {
    if (fault.regex === undefined) return pathWithQuery.startsWith(fault.prefix);
    const matched = testRegex(fault.regex, pathWithQuery);
    if (matched !== null) return matched;
    console.error(`demo back end: fault ${fault.id} (${fault.path}) ran out of time and was removed`);
    list = list.filter((f) => f !== fault);
    return false;
  };
  return {
    add(spec) {
      if (list.length >= MAX_FAULTS) throw new HttpError(400, `At most ${MAX_FAULTS} faults at a time`);
      lastId += 1;
      const fault = compileFault(spec, lastId);
      list.push(fault);
      return describe(fault);
    },
    clear() {
      list = [];
    },
    list: () => list.map(describe),
    /** The first live fault for the request (its count is spent), or null. */
    take(method, pathWithQuery) {
      const fault = [...list].find((f) => (!f.method || f.method === method) && matches(f, pathWithQuery));
      if (!fault) return null;
      fault.remaining -= 1;
      if (fault.remaining <= 0) list = list.filter((f) => f !== fault);
      return fault;
    },
  };
}

module.exports = { createFaults, faultOutcome, REGEX_TIME_LIMIT_MS };
