/* global jest */
// On a cold cache the first view test of a file waits for React Native itself to be
// transformed, several seconds on a loaded 8-core machine: more than Jest's 5 s.
// (A project cannot set `testTimeout` in its config; this file runs for the views only.)
jest.setTimeout(30_000);
