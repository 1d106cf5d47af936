import type { LogService } from './types';

/** The debug console. */
export const log: LogService = {
  log(line) {
    console.log(line);
  },
};
