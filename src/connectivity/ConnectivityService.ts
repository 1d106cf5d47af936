import type { ScreenContext } from '../shell/context';

/** The connectivity watcher. (Do-nothing stand-in until it lands.) */
export class ConnectivityService {
  isConnected = false;
  errorScreenShown = false;

  constructor(readonly context: ScreenContext) {}

  getConnectivity(): void {}

  dispose(): void {}
}
