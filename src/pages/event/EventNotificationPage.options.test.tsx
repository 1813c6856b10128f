/**
 * @jest-environment node
 */
// Node's own HTTP stack, so that the screen's requests reach the local app server.
import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { startTestAppServer } from '@/components/testing/appServer';
import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { fakeNavigation, settle } from '@/components/testing/screen';
import { RNKit } from '@/core/RNKit';

import { EventNotificationPage } from './EventNotificationPage';

const server = startTestAppServer();

const OPTIONS = '/v1/setting/notification-option';

beforeEach(async () => {
  await useLanguage('en');
});

it('shows and caches event notification options sent without a status', async () => {
  await server.fault({
    route: OPTIONS,
    body: {
      target_audience: [{ value: 'target_9', label: 'Carers' }],
      event_type: [{ value: 'type_9', label: 'Walks' }],
    },
  });
  const { navigation } = fakeNavigation();
  renderWithStore(
    <EventNotificationPage
      navigation={navigation}
      route={{ key: 'e', name: 'EventNotification' }}
    />,
  );
  await settle();
  await waitFor(() => expect(screen.getByRole('button', { name: 'Carers' })).toBeTruthy());
  // The three reads share one overlay; it goes once the last has been taken in.
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
  await settle();
  expect(screen.getByRole('button', { name: 'Walks' })).toBeTruthy();
  const cached = RNKit.RNStorageCache.data.getCacheObj(
    RNKit.RNUtils.cacheKey.eventNotificationOption,
  );
  expect(JSON.stringify(cached)).toContain('Carers');
});
