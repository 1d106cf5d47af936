import type { WebViewController } from '../platform/webview/types';
import type { AlertDialogSpec } from '../shell/dialogs';

export const EXIT_DIALOG: AlertDialogSpec<boolean> = {
  title: 'Uygulamayı kapatmak istiyor musunuz?',
  actions: [
    { label: 'Hayır', value: false },
    { label: 'Evet', value: true },
  ],
  dismissible: true,
};

/**
 * The back key walks the web history first; with nothing to go back to it asks
 * whether to close the app. True lets the screen (and so the app) close.
 */
export async function onWillPop(
  controller: WebViewController,
  askExit: () => Promise<boolean | undefined>,
): Promise<boolean> {
  if (await controller.canGoBack()) {
    controller.goBack();
    return false;
  }
  return (await askExit()) === true;
}
