import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/colors';
import ErrorView from '../../components/status/ErrorView';
import Loader from '../../components/status/Loader';

export interface OnDemandModule<M> {
  /** Starts the load, or joins the one under way; a failed load is tried again next time. */
  load: () => Promise<M>;
  /** The module, once loaded. */
  current: () => M | undefined;
}

/** One load for everyone who asks, kept once it succeeds. */
export function onDemandModule<M>(importer: () => Promise<M>): OnDemandModule<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | null = null;
  return {
    load: () => {
      if (loaded !== undefined) return Promise.resolve(loaded);
      pending ??= importer().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    current: () => loaded,
  };
}

/**
 * A screen whose code comes from `source`: drawn at once when it is already there, else a
 * spinner while it loads and, if the load fails, the error view with a way to try again.
 */
export function onDemandScreen<M>(
  source: OnDemandModule<M>,
  pick: (module: M) => ComponentType,
): ComponentType {
  return function OnDemandScreen() {
    const [module, setModule] = useState(source.current);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (module !== undefined) return;
      let live = true;
      source.load().then(
        (loaded) => live && setModule(() => loaded),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [module, attempt]);

    if (module !== undefined) {
      const Screen = pick(module);
      return <Screen />;
    }
    return (
      <View style={styles.page}>
        {failed ? (
          <ErrorView
            onRetry={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          />
        ) : (
          <Loader />
        )}
      </View>
    );
  };
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.WHITE } });
