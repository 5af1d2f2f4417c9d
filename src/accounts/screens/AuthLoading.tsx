import { getActionFromState } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { useStore } from 'react-redux';

import { resumeArea } from '../../core/navigation/linking';
import type { ScreenProps } from '../../core/navigation/routes';
import type { AppDispatch } from '../../core/store/createStore';
import type { RootState } from '../../core/store/rootReducer';
import { launchDecision, mayEnter } from '../state/launchDecision';
import { updateMyInformation } from '../state/sessionActions';
import { LoadingView } from '../../core/ui/LoadingView';

/**
 * Decides once, from the restored session, which area the launch goes to; on the web it
 * reopens the screen of the page's address when the session allows it. A restored session
 * is refreshed from the server right away, so points and team are current and a session
 * the server no longer accepts ends here.
 */
export function AuthLoading({ navigation, route }: ScreenProps<'AuthLoading'>) {
  const store = useStore<RootState>();
  const resume = route.params?.resume;
  useEffect(() => {
    const auth = store.getState().authReducer;
    const area = launchDecision(auth);
    const action = resume && mayEnter(resumeArea(resume), auth) ? getActionFromState(resume) : undefined;
    if (action) navigation.dispatch(action);
    else navigation.navigate(area);
    if (area !== 'App' && auth.token) (store.dispatch as AppDispatch)(updateMyInformation(auth.token.access_token));
  }, [navigation, store, resume]);
  return <LoadingView size="large" label="Cargando" />;
}
