import type { Services } from '../platform/services';
import { errorKindOf, retryAction, type ErrorDialog } from './errorKinds';

export interface RetryPorts {
  openWebView(): void;
  /** Resolves once the dialog is closed: 'ok' for its button, undefined when dismissed. */
  showDialog(dialog: ErrorDialog): Promise<'ok' | undefined>;
  exitApp(): void;
}

/** The error screen's memory: the reachability answer at the last connectivity event. */
export class ErrorScreenState {
  isConnected = false;
  private subscription: (() => void) | undefined;
  private disposed = false;
  private retrying = false;

  constructor(private readonly services: Pick<Services, 'connectivity' | 'reachability' | 'log'>) {}

  getConnectivity(): void {
    if (this.subscription || this.disposed) return;
    this.subscription = this.services.connectivity.subscribe(() => void this.onChange());
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.();
  }

  /**
   * The button: the last check to complete decides whether the web view screen may open.
   * A press while a retry's dialog is open (or arrives in the same frame) does nothing.
   */
  async retry(title: string, ports: RetryPorts): Promise<void> {
    if (this.retrying) return;
    this.retrying = true;
    try {
      const action = retryAction(errorKindOf(title), this.isConnected);
      switch (action.kind) {
        case 'openWebView':
          ports.openWebView();
          return;
        case 'exitApp':
          ports.exitApp();
          return;
        case 'showDialog': {
          const choice = await ports.showDialog(action.dialog);
          if (choice === 'ok' && action.dialog.onOk === 'exitApp') ports.exitApp();
          return;
        }
      }
    } finally {
      this.retrying = false;
    }
  }

  private async onChange(): Promise<void> {
    try {
      const answer = await this.services.reachability.isReachable();
      if (!this.disposed) this.isConnected = answer;
    } catch (error) {
      this.services.log.log(`Error: ${String(error)}`);
    }
  }
}
