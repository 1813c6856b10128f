import { act } from '@testing-library/react-native';

import type { BasePageProps } from '@/components/BasePage';

/** Lets pending promises, and the state updates they bring, run to their end. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await act(async () => {});
}

/** A screen's navigation prop that keeps its listeners, so that a test can send focus. */
export function fakeNavigation() {
  const listeners = new Map<string, () => void>();
  const navigation = {
    addListener: jest.fn((event: string, listener: () => void) => {
      listeners.set(event, listener);
      return () => undefined;
    }),
    dispatch: jest.fn(),
  };
  return {
    navigation: navigation as unknown as BasePageProps['navigation'],
    /** What the screen dispatched to its own navigator. */
    dispatched: navigation.dispatch,
    emit: (event: string) => act(() => listeners.get(event)?.()),
  };
}
