/*
 * Supplies the production class or function behind each collaborator that the web view model asks
 * for. The model's constructor calls the first three factories and its start() calls the
 * connectivity one, so importing this module builds none of those services and each model gets its
 * own instances.
 */
import { GoogleAds } from '../ads/GoogleAds';
import { configEndpoint } from '../build_settings/endpoint';
import { ConnectivityService } from '../connectivity/ConnectivityService';
import { requestPermissionsOnFirstLaunch } from '../file_chooser/FileChooser';
import { PAGE_FEATURES } from '../pageFeatures';
import { ModalManager } from '../popup_modal/ModalManager';
import { FirebaseApi } from '../push/FirebaseApi';
import { VerilerService } from '../veriler/VerilerService';
import type { WebViewParts } from './WebViewModel';

/** The screen's real collaborators. */
export const defaultParts: WebViewParts = {
  // configEndpoint() is evaluated on each factory call, when a model is constructed, not when this
  // module loads.
  verilerService: (s) => new VerilerService(configEndpoint(), { http: s.http, log: s.log }),
  firebaseApi: (s) => new FirebaseApi(s),
  googleAds: (s) => new GoogleAds(s),
  connectivityService: (c) => new ConnectivityService(c),
  pageFeatures: PAGE_FEATURES,
  requestPermissionsOnFirstLaunch: (s) => requestPermissionsOnFirstLaunch(s),
  checkAndShowModal: (c) => ModalManager.checkAndShowModal(c),
};
