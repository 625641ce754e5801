'use strict';

const { HttpError } = require('../http');

/** Lower-cased names of `Nested=A,B` (the key may be given in any case). */
function nestedList(query) {
  const values = [];
  for (const [key, value] of query) if (key.toLowerCase() === 'nested') values.push(...value.split(','));
  return values.map((v) => v.trim().toLowerCase()).filter(Boolean);
}

/** A query value that the back end compares with a field: the parameter read case-insensitively by name. */
function queryValue(query, name) {
  for (const [key, value] of query) if (key.toLowerCase() === name.toLowerCase()) return value;
  return null;
}

/** Ids of a filter written as `IN(1,2,3)` or as a single id; null when the filter is absent. */
function idFilter(query, name) {
  const raw = queryValue(query, name);
  if (raw === null) return null;
  const inList = /^IN\((.*)\)$/i.exec(raw.trim());
  const parts = inList ? inList[1].split(',') : [raw];
  const ids = parts.map((p) => p.trim()).filter(Boolean);
  if (ids.some((id) => !/^\d+$/.test(id))) throw new HttpError(400, `Invalid ${name} filter`);
  return ids.map(Number);
}

const isTrue = (value) => value === '1' || value === 'true';

module.exports = { nestedList, queryValue, idFilter, isTrue };
