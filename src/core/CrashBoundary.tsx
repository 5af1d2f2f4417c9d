import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CrashReporter } from './reporting';
import { ErrorState } from './ui/ErrorState';
import { colors } from './ui/theme';

/** The report of a screen that could not be drawn; the cleaning step strips whatever it carried. */
export const ERROR_RENDER = '[R-100] Error al dibujar la pantalla';

interface Props {
  reporter: CrashReporter;
  /** Mounts the game again from the start, as after a refused session; the stored state is kept. */
  onRestart: () => void;
  children: ReactNode;
}

interface State {
  crashed: boolean;
}

/**
 * Catches an error thrown while drawing the game. Instead of a blank window the player
 * reads what happened and can start over; the shell remounts this boundary with the game.
 */
export class CrashBoundary extends Component<Props, State> {
  override state: State = { crashed: false };

  static getDerivedStateFromError(): State {
    return { crashed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    try {
      this.props.reporter.captureException(ERROR_RENDER, {
        extra: { error, componentStack: info.componentStack ?? undefined },
      });
    } catch {
      // a reporter that fails must not take the crash screen down with it
    }
  }

  override render() {
    if (!this.state.crashed) return this.props.children;
    return (
      <View style={styles.screen} testID="crash-screen">
        <ErrorState
          icon="exclamation-triangle"
          heading="Algo salió mal"
          text="El juego encontró un error y no pudo seguir. Tus datos están guardados: reinicia para continuar."
          actions={[{ title: 'Reiniciar', onPress: this.props.onRestart }]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
