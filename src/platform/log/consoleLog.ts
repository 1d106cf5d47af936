/*
 * Writes each line unchanged to the console of the running platform.
 */
import type { LogService } from './types';

export const consoleLog: LogService = {
  log(line) {
    console.log(line);
  },
};
