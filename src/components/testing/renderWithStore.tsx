import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createStore } from '@/core/store';

/** Renders inside a fresh app store, which the test may dispatch to. */
export function renderWithStore(ui: React.ReactElement, store = createStore()) {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const result = render(ui, { wrapper });
  return { ...result, store };
}
