import { colourFindings } from './common';
import type { BuildRule } from './input';

/** The notification accent colour, an Android colour resource. */
export const checkNotificationColour: BuildRule = ({ settings }) =>
  colourFindings(
    'VITRIN_NOTIFICATION_COLOR',
    settings.VITRIN_NOTIFICATION_COLOR,
    'bildirim rengini',
  );
