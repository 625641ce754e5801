// The version functions the app compares with, each from its own module: the package index also brings the
// range parser and its tables, which the start-up bundle does not need.
export { default as coerce } from 'semver/functions/coerce';
export { default as compare } from 'semver/functions/compare';
export { default as eq } from 'semver/functions/eq';
export { default as gt } from 'semver/functions/gt';
export { default as gte } from 'semver/functions/gte';
export { default as lt } from 'semver/functions/lt';
export { default as lte } from 'semver/functions/lte';
export { default as parse } from 'semver/functions/parse';
export { default as valid } from 'semver/functions/valid';
export { default as clean } from 'semver/functions/clean';
