import type { AnimationName } from '../platform/lottie/types';

// The error kinds are the whole vocabulary between the screens that open the
// error screen and the error screen itself; every text of it lives here.

export const NO_INTERNET = 'İnternet Bağlantınız Yok';
export const FETCH_FAILED = 'API verileri çekilemedi';
export const DATA_INVALID = 'API verileri uygun değil';
export const MAINTENANCE = 'BAKIM MODU';

export type ErrorKind =
  typeof NO_INTERNET | typeof FETCH_FAILED | typeof DATA_INVALID | typeof MAINTENANCE;

const GENERAL_MESSAGE =
  'Lütfen uygulamayı kapatıp açın, eğer yine düzelmezse lütfen sağlayıcınız ile görüşünüz.';
const CHECK_CONNECTION = 'Lütfen internet bağlantınızı kontrol edin.';
const MAINTENANCE_MESSAGE =
  'Uygulamamız şu anda bakım modundadır. Yakın zamanda tekrardan aktif edilecektir. Sabrınız için teşekkür ederiz.';

export const OK_LABEL = 'Tamam';

export interface ErrorDialog {
  title: string;
  body: string;
  /** What "Tamam" does: close the dialog only, or close the app. */
  onOk: 'close' | 'exitApp';
}

export type Retry =
  /** Opens the web view screen when the last connectivity event found the internet, else the dialog. */
  | { kind: 'webViewIfConnected'; otherwise: ErrorDialog }
  | { kind: 'dialog'; dialog: ErrorDialog }
  | { kind: 'exitApp' };

export interface ErrorKindEntry {
  animation: AnimationName;
  message: string;
  label: string;
  retry: Retry;
}

const RETRY_LABEL = 'Tekrar Dene';

const UNKNOWN: ErrorKindEntry = {
  animation: 'network_error',
  message: GENERAL_MESSAGE,
  label: RETRY_LABEL,
  retry: {
    kind: 'dialog',
    dialog: { title: 'BİLİNMEYEN HATA', body: GENERAL_MESSAGE, onOk: 'close' },
  },
};

const KINDS: Readonly<Record<ErrorKind, ErrorKindEntry>> = {
  [NO_INTERNET]: {
    animation: 'network_error',
    message: CHECK_CONNECTION,
    label: RETRY_LABEL,
    retry: {
      kind: 'webViewIfConnected',
      otherwise: { title: 'Bağlantı Hatası', body: CHECK_CONNECTION, onOk: 'close' },
    },
  },
  [FETCH_FAILED]: {
    animation: 'error',
    message: GENERAL_MESSAGE,
    label: RETRY_LABEL,
    retry: {
      kind: 'dialog',
      dialog: { title: 'API HATASI', body: GENERAL_MESSAGE, onOk: 'exitApp' },
    },
  },
  [DATA_INVALID]: {
    animation: 'network_error',
    message: GENERAL_MESSAGE,
    label: RETRY_LABEL,
    retry: {
      kind: 'dialog',
      dialog: { title: 'API VERİLERİ UYGUN DEĞİL', body: GENERAL_MESSAGE, onOk: 'close' },
    },
  },
  [MAINTENANCE]: {
    animation: 'maintenance',
    message: MAINTENANCE_MESSAGE,
    label: 'Uygulamayı Kapat',
    retry: { kind: 'exitApp' },
  },
};

/** The entry of a title, compared as a whole and case-sensitively; any other text is unknown. */
export function errorKindOf(title: string): ErrorKindEntry {
  return Object.prototype.hasOwnProperty.call(KINDS, title) ? KINDS[title as ErrorKind] : UNKNOWN;
}

export type RetryAction =
  { kind: 'openWebView' } | { kind: 'showDialog'; dialog: ErrorDialog } | { kind: 'exitApp' };

/** What the button does for a kind, given the answer of the last connectivity event. */
export function retryAction(entry: ErrorKindEntry, isConnected: boolean): RetryAction {
  const retry = entry.retry;
  switch (retry.kind) {
    case 'webViewIfConnected':
      return isConnected
        ? { kind: 'openWebView' }
        : { kind: 'showDialog', dialog: retry.otherwise };
    case 'dialog':
      return { kind: 'showDialog', dialog: retry.dialog };
    case 'exitApp':
      return { kind: 'exitApp' };
  }
}
