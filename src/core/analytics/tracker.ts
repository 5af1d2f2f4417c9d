import { getAnalyticsEndpoint, TRACKING_ID } from '../config';
import type { Services } from '../services';

/** The query-string encoding of hits: everything but letters, digits and - _ . ! ~ * ' ( ) is escaped. */
function encodeQuery(record: [string, unknown][]): string {
  return record
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`)
    .join('&');
}

export interface Tracker {
  addParameter(name: string, value: unknown): void;
  pageHit(page: string): Promise<void>;
}

type Deps = Pick<Services, 'http' | 'reporter' | 'device' | 'os'>;

/**
 * One tracker per screen view. Every operation waits for the web view's user
 * agent and runs in call order, so parameters added before a hit are part of it.
 */
export function createTracker(services: Deps, random: () => number = Math.random): Tracker {
  let parameters: [string, unknown][] = [];
  const ready: Promise<string> = services.device.getUserAgent().then((userAgent) => {
    const info = services.device.getDeviceInfo();
    const { width, height } = services.device.getWindowSize();
    parameters = [
      ['an', info.appName],
      ['aid', info.appSlug],
      ['av', info.appVersion],
      ['sr', `${width}x${height}`],
    ];
    return userAgent;
  });
  let chain: Promise<unknown> = ready.catch(() => undefined);

  const report = (error: unknown) => {
    const message = error instanceof Error ? error.message : String((error as { message?: unknown })?.message ?? error);
    services.reporter.captureMessage(message, { extra: { error } });
  };

  return {
    addParameter(name, value) {
      chain = chain.then(() => {
        const at = parameters.findIndex(([n]) => n === name);
        if (at >= 0) parameters[at] = [name, value];
        else parameters.push([name, value]);
      });
    },
    pageHit(page) {
      const hit = chain.then(async () => {
        let userAgent: string;
        try {
          userAgent = await ready;
        } catch (error) {
          report(error);
          return;
        }
        const clientId = await services.device.getInstallationId();
        const z = Math.round(random() * 100000000);
        const url =
          `${getAnalyticsEndpoint()}?tid=${TRACKING_ID}&v=1&cid=${clientId}&` +
          `${encodeQuery([
            ['dp', page],
            ['t', 'pageview'],
          ])}&${encodeQuery(parameters)}&z=${z}`;
        // Browsers refuse to let a page set its own User-Agent; they send theirs.
        const headers: Record<string, string> = services.os === 'web' ? {} : { 'User-Agent': userAgent };
        try {
          await services.http.post(url, undefined, { headers });
        } catch (error) {
          report(error);
        }
      });
      chain = hit;
      return hit;
    },
  };
}
