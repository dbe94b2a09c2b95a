import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

type ScreenModule<P> = { default: ComponentType<P> };

// A failed fetch (a lost connection) is tried again, less often each time, while the screen waits.
const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 16000;

/**
 * A screen whose code is fetched the first time it is drawn. Until it arrives the screen shows the
 * large activity indicator of a screen without content; once fetched, every later drawing has it
 * at once. It receives its props (the route and navigation) as they are. The focus event of the
 * route's first showing has passed by the time the screen mounts: what the screens do on focus
 * (the status bar) has no effect in the browser, the one platform that loads screens this way.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ScreenModule<P>>,
): ComponentType<P> {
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
    useEffect(() => {
      if (Screen) return undefined;
      let alive = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = (wait: number) => {
        fetchScreen().then(
          (component) => {
            if (alive) setScreen(() => component);
          },
          () => {
            if (alive) timer = setTimeout(() => attempt(Math.min(wait * 2, LAST_RETRY_MS)), wait);
          },
        );
      };
      attempt(FIRST_RETRY_MS);
      return () => {
        alive = false;
        clearTimeout(timer);
      };
    }, [Screen]);

    if (Screen) return <Screen {...props} />;
    return (
      <View style={styles.waiting}>
        <ActivityIndicator size="large" accessibilityLabel="Cargando" />
      </View>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f0f0f0' },
});
