import React from 'react';
import { StyleSheet } from 'react-native';
import { LoadingView } from '../../ui/LoadingView';
import { Notice } from '../../ui/Notice';

/** What an embedded page shows instead of content it cannot or will not open. */
export function PageNotice({ text }: { text: string }) {
  return <Notice text={text} alert />;
}

export function PageLoading() {
  return <LoadingView size="large" label="Cargando página" style={StyleSheet.absoluteFill} />;
}
