import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { offStartClassesReady } from '../locator_service';
import { hidePageSplash } from '../platform/page_splash';
import { removeSplash } from '../splash';
import { appTheme } from '../theme/theme_helper';
import { logger } from '../utils/logger';
import { DataErrorWidget } from '../widgets/data_error_widget';
import { Loader } from '../widgets/loader';

/** A screen whose module is loaded on first use; `preload` starts the load early. */
export type LazyScreen<A> = ((props: A) => ReactElement) & { preload: () => Promise<ComponentType<A>> };

// A load that takes longer than this shows the loader; a quick one shows only the blank page.
const LOADER_DELAY_MS = 300;

/**
 * A route's screen kept out of the start-up bundle: `load` is an `import()` of the
 * screen's module, e.g. `lazyScreen(() => import('./pages/x_screen').then((m) => m.XScreen))`.
 * On the web the bundler splits it into its own file; on Android the module is evaluated
 * on first use. A failed load (no network for the web chunk) offers a retry.
 */
export function lazyScreen<A extends object>(load: () => Promise<ComponentType<A>>): LazyScreen<A> {
  let loaded: ComponentType<A> | null = null;
  let pending: Promise<ComponentType<A>> | null = null;
  const preload = () => {
    // The locator's rows for such screens come in their own chunk: registered before the screen mounts.
    pending ??= Promise.all([load(), offStartClassesReady()]).then(
      ([screen]) => (loaded = screen),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: A) {
    const [screen, setScreen] = useState<{ Screen: ComponentType<A> } | null>(() => (loaded ? { Screen: loaded } : null));
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const [slow, setSlow] = useState(false);

    useEffect(() => {
      if (screen) return;
      let live = true;
      setFailed(false);
      const timer = setTimeout(() => live && setSlow(true), LOADER_DELAY_MS);
      preload().then(
        (Screen) => live && setScreen({ Screen }),
        (error: unknown) => {
          logger.error('lazyScreen', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [screen, attempt]);

    useEffect(() => {
      // The splash waits for a first screen; one that cannot load must not keep it up.
      if (failed) removeSplash();
    }, [failed]);
    useEffect(() => {
      // On the web any location can be the first page: a lazily loaded one ends the page's splash.
      if (screen) hidePageSplash();
    }, [screen]);

    if (screen) return <screen.Screen {...props} />;
    return (
      <View style={styles.page} testID="router.lazy">
        {failed ? (
          <DataErrorWidget onRetry={async () => setAttempt((n) => n + 1)} />
        ) : slow ? (
          <Loader />
        ) : null}
      </View>
    );
  }
  return Object.assign(Lazy, { preload });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.white },
});
