import { emitPreviewEvent } from '../preview/bridge';
import type { LogService } from './types';

/** The debug console, mirrored into the preview's event log. */
export const log: LogService = {
  log(line) {
    console.log(line);
    emitPreviewEvent('console', line);
  },
};
