'use strict';

const { HttpError } = require('./http');

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
const MAX_DELAY_MS = 120000;

const isWhole = (value) => Number.isInteger(value) && value >= 0;

function compileFault(spec, id) {
  if (typeof spec !== 'object' || spec === null || Array.isArray(spec)) {
    throw new HttpError(400, 'A fault is a JSON object');
  }
  if (typeof spec.path !== 'string') throw new HttpError(400, 'path (a regular expression) is required');
  let regex;
  try {
    regex = new RegExp(spec.path);
  } catch (error) {
    throw new HttpError(400, `path is not a regular expression: ${error.message}`);
  }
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
    path: spec.path,
    regex,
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
  return {
    add(spec) {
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
      const fault = list.find((f) => (!f.method || f.method === method) && f.regex.test(pathWithQuery));
      if (!fault) return null;
      fault.remaining -= 1;
      if (fault.remaining <= 0) list = list.filter((f) => f !== fault);
      return fault;
    },
  };
}

module.exports = { createFaults, faultOutcome };
