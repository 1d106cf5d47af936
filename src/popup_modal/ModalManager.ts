import { createElement } from 'react';

import { configEndpoint } from '../build_settings/endpoint';
import { isMounted, type ScreenContext } from '../shell/context';
import { VerilerService } from '../veriler/VerilerService';
import { CustomModal } from './CustomModal';
import { isSameDay, runDailyCheck } from './dailyCheck';

/** The daily announcement: at most one showing per local calendar date. */
export class ModalManager {
  /**
   * Fetches the document and opens the announcement over the screen unless it was
   * shown today. The caller does not wait; a failure rejects, for the error log.
   * When the screen has gone by then, nothing opens and nothing is written.
   */
  static async checkAndShowModal(context: ScreenContext): Promise<void> {
    const { services } = context.app;
    await runDailyCheck({
      preferences: services.preferences,
      clock: services.clock,
      log: services.log,
      fetchDocument: () =>
        new VerilerService(configEndpoint(), {
          http: services.http,
          log: services.log,
        }).fetchVeriler(),
      isScreenThere: () => isMounted(context),
      show: (a) =>
        ModalManager.showCustomModal(
          context,
          a.modalTitle,
          a.modalContent,
          a.modalImage,
          a.modalUrl,
        ),
    });
  }

  /** Opens the dialog over the screen and returns without waiting for it to close. */
  static showCustomModal(
    context: ScreenContext,
    modalTitle: string,
    modalContent: string,
    modalImage: string,
    modalUrl: string,
  ): void {
    const announcement = { modalTitle, modalContent, modalImage, modalUrl };
    context.app.navigator.push({
      kind: 'dialog',
      dismissible: true,
      render: () => createElement(CustomModal, announcement),
    });
  }

  static isSameDay(a: number, b: number): boolean {
    return isSameDay(a, b);
  }
}
