import { useEffect, useRef } from 'react';

import { useServices } from '../services';
import { useAppSelector } from '../store/hooks';
import { createTracker } from './tracker';

/**
 * One page view when the screen is first shown: `user_id` while signed in,
 * then the screen's own parameters in the order given.
 */
export function usePageHit(page: string, parameters: [string, unknown][] = [], withUser = true): void {
  const services = useServices();
  const loggedIn = useAppSelector((s) => s.authReducer.loggedIn);
  const userId = useAppSelector((s) => s.authReducer.userId);
  const sent = useRef(false);
  const first = useRef({ page, parameters, withUser, loggedIn, userId });

  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    const hit = first.current;
    const tracker = createTracker(services);
    if (hit.withUser && hit.loggedIn) tracker.addParameter('user_id', hit.userId);
    for (const [name, value] of hit.parameters) tracker.addParameter(name, value);
    tracker.pageHit(hit.page);
  }, [services]);
}
