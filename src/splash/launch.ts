/*
 * Decides which screen follows the splash screen, from a reachability check and one configuration
 * fetch. The check runs first, and its answer, with the fetch result when there is one, goes to
 * decideLaunch. An error from either step is logged and turned into a value, so decideLaunch sees
 * plain data instead of exceptions.
 */
import { configEndpoint } from '../build_settings/endpoint';
import type { Services } from '../platform/services';
import { VerilerService } from '../veriler/VerilerService';
import { decideLaunch, type FetchResult, type LaunchOutcome } from './launchDecision';

type LaunchServices = Pick<Services, 'http' | 'log' | 'reachability'>;

/** A fresh client on the configuration endpoint; nothing is cached between fetches. */
export async function fetchApiData(
  services: Pick<Services, 'http' | 'log'>,
  url: string = configEndpoint(),
): Promise<FetchResult> {
  try {
    const document = await new VerilerService(url, services).fetchVeriler();
    return document === undefined ? { kind: 'noDocument' } : { kind: 'document', document };
  } catch (error) {
    services.log.log(`Error: ${String(error)}`);
    return { kind: 'failure', error };
  }
}

async function isReachable(services: LaunchServices): Promise<boolean> {
  try {
    return await services.reachability.isReachable();
  } catch (error) {
    services.log.log(`Error: ${String(error)}`);
    // A check that throws counts as offline: the launch ends on NO_INTERNET and no fetch is tried.
    return false;
  }
}

/** Reachability first; without it no request is made. */
export async function findLaunchOutcome(
  services: LaunchServices,
  url: string = configEndpoint(),
): Promise<LaunchOutcome> {
  if (!(await isReachable(services))) return decideLaunch({ reachable: false });
  return decideLaunch({ reachable: true, fetched: await fetchApiData(services, url) });
}
