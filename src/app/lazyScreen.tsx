import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FailedScreen, guardScreen } from '@/components/ScreenBoundary';
import { logger } from '@/core/logger';
import { announceArrival, type FocusNavigation } from '@/core/navigation/lateFocus';

import { fetchOnce } from './fetchOnce';

const log = logger('nav');

type Screen = React.ComponentType<any>;

interface LoaderProps {
  navigation: FocusNavigation;
  route: { name: string };
}

/** A screen whose code comes later, and a way to fetch it before it is opened. */
export type LazyScreen<C> = C & { preload(): Promise<void> };

/**
 * A screen whose code is fetched when it is first opened (or earlier through `preload`). A
 * blank card stands in while it comes; when it does not come (a lost connection), the screen's
 * guard shows why with "Try again", and the next try fetches it again: a failed fetch is never
 * kept.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<M[K]> {
  const code = fetchOnce(() =>
    load().then((module) => {
      const screen = module[name] as Screen | undefined;
      if (!screen) throw new Error(`${String(name)} is not in its module`);
      return screen;
    }),
  );

  function fetchScreen(): Promise<Screen> {
    return code.fetch().catch((e: unknown) => {
      log.debug(`fetching ${String(name)} failed`, e);
      throw e;
    });
  }

  class LazyLoader extends React.Component<LoaderProps, { screen?: Screen; failed: boolean }> {
    override state: { screen?: Screen; failed: boolean } = {
      screen: code.arrived(),
      failed: false,
    };
    private alive = false;

    override componentDidMount() {
      this.alive = true;
      if (!this.state.screen) this.fetch();
    }

    override componentWillUnmount() {
      this.alive = false;
    }

    private fetch() {
      fetchScreen().then(
        (screen) => {
          if (!this.alive) return;
          announceArrival(this.props.navigation);
          this.setState({ screen, failed: false });
        },
        () => {
          if (this.alive) this.setState({ failed: true });
        },
      );
    }

    private retry = () => {
      this.setState({ failed: false });
      this.fetch();
    };

    override render() {
      const { screen: Loaded, failed } = this.state;
      if (Loaded) return <Loaded {...this.props} />;
      if (failed)
        return <FailedScreen routeName={this.props.route.name} notLoaded onRetry={this.retry} />;
      return <View style={styles.blank} />;
    }
  }

  const Guarded = guardScreen(LazyLoader) as unknown as LazyScreen<M[K]>;
  (Guarded as { displayName?: string }).displayName = `Lazy(${String(name)})`;
  Guarded.preload = () =>
    fetchScreen().then(
      () => undefined,
      () => undefined,
    );
  return Guarded;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
