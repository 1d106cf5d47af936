/* global beforeEach, afterEach */
// A warning or an error on the console fails the test that caused it: React's
// act() warnings and prop-type errors point at real faults.
const { format } = require('node:util');

let reported = [];
const original = {};

for (const level of ['error', 'warn']) {
  original[level] = console[level];
  console[level] = (...args) => {
    reported.push(`console.${level}: ${format(...args)}`);
    original[level](...args);
  };
}

beforeEach(() => {
  reported = [];
});

afterEach(() => {
  const seen = reported;
  reported = [];
  if (seen.length > 0) throw new Error(`The test wrote to the console:\n${seen.join('\n')}`);
});
