import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoadFailure, useLoadRecovery } from '@/components';
import { PALETTE } from '@/components/palette';

type ScreenModule<P> = { default: ComponentType<P> };

const GROUND = PALETTE.lightGround;

/**
 * A screen whose code is fetched the first time it is drawn. Until it arrives the screen shows the
 * large activity indicator of a screen without content; once fetched, every later drawing has it
 * at once. A fetch that fails (a lost connection) is the screen's first load failing: it offers
 * "Reintentar", and tries again by itself when the connection comes back, as every screen whose
 * loads failed does. It receives its props (the route and navigation) as they are. The focus
 * event of the route's first showing has passed by the time the screen mounts: what the screens
 * do on focus (the status bar) has no effect in the browser, the one platform that loads screens
 * this way.
 */
export type LazyScreen<P> = ComponentType<P> & {
  /** Fetches the screen's code ahead of its first showing; a failed fetch is tried again then. */
  prefetch(): void;
};

export function lazyScreen<P extends object>(load: () => Promise<ScreenModule<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () =>
    (pending ??= load().then(
      (module) => (loaded = module.default),
      (fault: unknown) => {
        pending = undefined;
        throw fault;
      },
    ));

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded);
    const loads = useCallback(
      () => [
        fetchScreen().then(
          (component) => {
            setScreen(() => component);
            return true;
          },
          () => false,
        ),
      ],
      [],
    );
    const { run, offersRetry } = useLoadRecovery(loads, Screen !== undefined);
    useEffect(() => {
      if (!Screen) run();
    }, [Screen, run]);

    if (Screen) return <Screen {...props} />;
    if (offersRetry) return <LoadFailure onRetry={run} backgroundColor={GROUND} />;
    return (
      <View style={styles.waiting}>
        <ActivityIndicator size="large" accessibilityLabel="Cargando" />
      </View>
    );
  }
  return Object.assign(LazyScreen, {
    prefetch: () => {
      fetchScreen().catch(() => undefined);
    },
  });
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: GROUND },
});
