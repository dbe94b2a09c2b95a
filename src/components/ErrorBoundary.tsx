import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScaledText } from './ScaledText';
import { PALETTE } from './palette';
import { Body, H1 } from './Typography';

export const FALLBACK_TITLE = 'Algo salió mal';
export const FALLBACK_MESSAGE =
  'No pudimos mostrar esta pantalla. Vuelve al inicio para seguir viendo nuestro contenido.';
export const FALLBACK_BUTTON = 'Volver al inicio';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Runs when the viewer leaves the message, just before the children are drawn afresh. */
  onBeforeReset?: () => void;
  /** Runs right after the children are drawn afresh. */
  onReset?: () => void;
  /** Told of every fault caught (tests); nothing is logged by the boundary itself. */
  onError?: (error: unknown, info: ErrorInfo) => void;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Bumped on every reset so the children mount anew instead of reusing the broken tree. */
  generation: number;
}

/**
 * The last line of defence against a drawing fault: instead of an empty app the viewer gets a
 * message in Spanish and a way back to the start. Bad answers are handled where they are read;
 * this only catches what slipped through.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  private reset = () => {
    this.props.onBeforeReset?.();
    this.setState(
      ({ generation }) => ({ failed: false, generation: generation + 1 }),
      () => this.props.onReset?.(),
    );
  };

  render() {
    if (this.state.failed) return <ErrorFallback onPress={this.reset} />;
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

function ErrorFallback({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <H1>{FALLBACK_TITLE}</H1>
      <View style={styles.gap} />
      <Body>{FALLBACK_MESSAGE}</Body>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={FALLBACK_BUTTON}
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <ScaledText style={styles.buttonText}>{FALLBACK_BUTTON}</ScaledText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 32,
    backgroundColor: PALETTE.white,
  },
  gap: { height: 12 },
  button: {
    marginTop: 28,
    paddingVertical: 12,
    paddingHorizontal: 28,
    borderRadius: 4,
    backgroundColor: PALETTE.accentFill,
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontFamily: 'Roboto-Bold', fontSize: 16, color: PALETTE.white },
});
