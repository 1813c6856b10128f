import { NavigationContext } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n/t';
import { logger } from '@/core/logger';
import { navGoBack } from '@/core/navigation/navigate';
import { LateFocus, type FocusNavigation } from '@/core/navigation/lateFocus';
import { canBack } from '@/core/navigation/routeTable';
import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';

import { RNBody } from './RNBody';
import RNButton from './RNButton';

const log = logger('screen');

type NavigationValue = React.ContextType<typeof NavigationContext>;

interface FailureProps {
  /** The code did not arrive, rather than the screen failing. */
  notLoaded: boolean;
  onRetry: () => void;
}

/** What a failed screen or app shows: why, and "Try again". */
function FailureMessage({ notLoaded, onRetry }: FailureProps) {
  const { color } = RNKit.RNColor;
  const { fontStyleCode } = RNKit.RNFont;
  return (
    <View style={styles.center} testID="screen-failed">
      <RNText
        font={fontStyleCode.fontBody}
        accessibilityRole="alert"
        style={[styles.message, { color: color.NEUTRAL_700 }]}
      >
        {t(notLoaded ? 'screenError.lbl_not_loaded' : 'screenError.lbl_failed')}
      </RNText>
      <RNButton
        testID="screen-retry"
        name={t('screenError.btn_retry')}
        height={44}
        borderRadius={22}
        paddingLeft={24}
        paddingRight={24}
        nameFont={fontStyleCode.fontSubtitle1}
        bgColor={color.PRIMARY_700}
        borderColor={color.PRIMARY_700}
        onClick={onRetry}
      />
    </View>
  );
}

/**
 * A failed screen in the app's frame: a pushed screen keeps its back button, a tab root its tab
 * bar (drawn around it by the tabs).
 */
export function FailedScreen({ routeName, ...failure }: FailureProps & { routeName: string }) {
  const back = canBack(routeName);
  return (
    <RNBody
      testID={`screen-${routeName}`}
      showTopbar={back}
      topbarLeftIcon={back ? RNKit.RNImages.images.BTN_BACK : undefined}
      topbarLeftIconLabel={back ? t('accessibility.images.btn_back') : ''}
      topbarOnLeft={() => navGoBack()}
    >
      <FailureMessage {...failure} />
    </RNBody>
  );
}

interface ScreenProps {
  navigation: object;
  route: { name: string };
}

interface GuardState {
  failure: unknown;
  /** Each try draws the screen anew. */
  attempt: number;
}

/**
 * A screen that throws shows why with "Try again" in the app's frame, and the error goes to the
 * log. The screen is drawn anew on a try and still hears the focus it came in with, as does a
 * screen whose code came after its focus, and a navigator nested in either.
 */
export function guardScreen(Screen: React.ComponentType<any>): React.ComponentType<any> {
  class GuardedScreen extends React.Component<ScreenProps, GuardState> {
    static displayName = `Guarded(${Screen.displayName ?? Screen.name})`;

    override state: GuardState = { failure: undefined, attempt: 0 };
    private late: LateFocus | undefined;
    private removers: (() => void)[] = [];

    static getDerivedStateFromError(failure: unknown): Partial<GuardState> {
      return { failure: failure ?? new Error('screen failed') };
    }

    override componentDidMount() {
      const navigation = this.props.navigation as FocusNavigation;
      this.removers = [
        navigation.addListener('focus', () => this.late?.focused()),
        navigation.addListener('blur', () => this.late?.settle()),
      ];
    }

    override componentWillUnmount() {
      for (const remove of this.removers) remove();
    }

    override componentDidCatch(error: unknown) {
      log.error(`${this.props.route.name} failed`, error);
    }

    private lateFocus(): LateFocus {
      const navigation = this.props.navigation as FocusNavigation;
      if (this.late?.target !== navigation) this.late = new LateFocus(navigation);
      return this.late;
    }

    private retry = () => {
      this.late?.arrive();
      this.setState((s) => ({ failure: undefined, attempt: s.attempt + 1 }));
    };

    override render() {
      const { failure, attempt } = this.state;
      if (failure === undefined) {
        const { navigation } = this.lateFocus();
        return (
          <NavigationContext.Provider value={navigation as NavigationValue}>
            <Screen key={attempt} {...this.props} navigation={navigation} />
          </NavigationContext.Provider>
        );
      }
      return (
        <FailedScreen routeName={this.props.route.name} notLoaded={false} onRetry={this.retry} />
      );
    }
  }
  return GuardedScreen;
}

interface AppBoundaryState {
  failure: unknown;
  attempt: number;
}

/** The last line: whatever fails outside a screen shows why with "Try again", never a blank page. */
export class AppBoundary extends React.Component<{ children?: React.ReactNode }, AppBoundaryState> {
  override state: AppBoundaryState = { failure: undefined, attempt: 0 };

  static getDerivedStateFromError(failure: unknown): Partial<AppBoundaryState> {
    return { failure: failure ?? new Error('app failed') };
  }

  override componentDidCatch(error: unknown) {
    log.error('app failed', error);
  }

  private retry = () => {
    this.setState((s) => ({ failure: undefined, attempt: s.attempt + 1 }));
  };

  override render() {
    const { failure, attempt } = this.state;
    if (failure === undefined) {
      return <React.Fragment key={attempt}>{this.props.children}</React.Fragment>;
    }
    return (
      <View style={[styles.fill, { backgroundColor: RNKit.RNColor.color.WHITE }]}>
        <FailureMessage notLoaded={false} onRetry={this.retry} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
});
