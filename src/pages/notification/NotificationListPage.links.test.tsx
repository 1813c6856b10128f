/**
 * @jest-environment node
 */
// Node's own HTTP stack, so that the center's requests reach the local app server.
import { act, waitFor } from '@testing-library/react-native';
import React from 'react';

import { startTestAppServer } from '@/components/testing/appServer';
import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { fakeNavigation, settle } from '@/components/testing/screen';
import * as navigate from '@/core/navigation/navigate';

import { NotificationListPage } from './NotificationListPage';

const server = startTestAppServer();

const CENTER = '/v2/setting/notification-center';

let page: NotificationListPage | null = null;

beforeEach(async () => {
  await useLanguage('en');
  page = null;
});

afterEach(() => jest.restoreAllMocks());

it('a link handed to the open center for a notification it has not listed yet opens it after a fresh list', async () => {
  const pushed = jest.spyOn(navigate, 'navNextTo').mockImplementation(() => undefined);
  // The center was opened before notification 8005 (an event) was sent.
  await server.fault({
    route: CENTER,
    body: { status: 200, data: [{ id: 8001, read: 0, title: 'Older', type: 1 }] },
  });
  const nav = fakeNavigation();
  const route = { key: 'nl', name: 'NotificationList' as const };
  const view = renderWithStore(
    <NotificationListPage
      ref={(r) => {
        page = r;
      }}
      navigation={nav.navigation}
      route={route}
    />,
  );
  await settle();
  await waitFor(() => expect(page?.state.dataAll.map((r) => r.id)).toEqual(['8001']));
  // An answer still on its way lands inside act, as the app takes it.
  await act(() => server.control('DELETE', 'faults'));
  const link = { type: 'notification', inAppBrowser: true, id: '8005', category: '4' };
  view.rerender(
    <NotificationListPage
      ref={(r) => {
        page = r;
      }}
      navigation={nav.navigation}
      route={{ ...route, params: { params: link, paramsKey: '1' } as never }}
    />,
  );
  await waitFor(() => expect(pushed.mock.calls.map((c) => c[0])).toEqual(['Event']));
  const marked = async () =>
    (await server.requests())
      .filter((r) => r.path === '/v2/setting/notification-update-to-read')
      .map((r) => r.form?.notification_id);
  await waitFor(async () => expect(await marked()).toEqual(['8005']));
  // The confirmed mark reloads the list quietly; it shows the notification read.
  await waitFor(() => expect(page?.state.dataAll.find((r) => r.id === '8005')?.isRead).toBe(true));
});
