import { configEndpoint } from '../build_settings/endpoint';
import { pageRoute } from '../screens';
import { isMounted, type ScreenContext } from '../shell/context';
import { findLaunchOutcome } from './launch';

/** The launch decision: the splash screen replaces itself by its outcome. */
export async function checkData(ctx: ScreenContext, url: string = configEndpoint()): Promise<void> {
  const outcome = await findLaunchOutcome(ctx.app.services, url);
  // A splash screen that has gone meanwhile (the app was closed) decides nothing.
  if (!isMounted(ctx)) return;
  ctx.app.navigator.replaceTop(pageRoute(outcome));
}
