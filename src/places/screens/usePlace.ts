import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { getPlaceVisits, getSinglePlace } from '../state/placeActions';
import { getSponsorMap } from '../../sponsors/state/sponsorActions';

export type PlaceBody = 'loading' | 'offline' | 'place' | 'none';

const given = (id: unknown): id is number | string => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/**
 * The place view's loads and which body it shows. The place itself is held back while offline;
 * when that happens the slice may still say it is loading from an earlier time, so the offline
 * view shows instead of a spinner that would never stop, and the loads run again once the
 * device is back online.
 */
export function usePlace(placeId: unknown): { body: PlaceBody; reload: () => void } {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((s) => s.singlePlaceReducer.loading);
  const isConnected = useAppSelector((s) => s.network.isConnected);
  const [dropped, setDropped] = useState(false);

  const reload = useCallback(() => {
    if (!given(placeId)) return;
    // The reachability stage hands back nothing for an action it dropped.
    const sent = dispatch(getSinglePlace(placeId)) as unknown;
    setDropped(sent === undefined);
    dispatch(getSponsorMap());
    dispatch(getPlaceVisits(placeId));
  }, [dispatch, placeId]);

  useFocusEffect(reload);

  // Only a return of the connection reloads here; what the reload sets comes from the store's answer.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (isConnected && dropped) reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isConnected]);

  let body: PlaceBody;
  if (!given(placeId)) body = isConnected ? 'none' : 'offline';
  else if (loading && !dropped) body = 'loading';
  else if (!isConnected) body = 'offline';
  else body = 'place';
  return { body, reload };
}
