import type { ScreenContext } from '../shell/context';

/** The daily announcement. (Do-nothing stand-in until it lands.) */
export class ModalManager {
  static async checkAndShowModal(context: ScreenContext): Promise<void> {
    void context;
  }

  static isSameDay(a: number, b: number): boolean {
    return new Date(a).toDateString() === new Date(b).toDateString();
  }
}
