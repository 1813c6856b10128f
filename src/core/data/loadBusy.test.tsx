/**
 * @jest-environment node
 */
// Node's own HTTP stack, so that the screens' requests reach the local app server.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { startTestAppServer } from '@/components/testing/appServer';
import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { fakeNavigation, settle } from '@/components/testing/screen';
import * as navigate from '@/core/navigation/navigate';
import { HomePage } from '@/pages/home/HomePage';
import { NotificationListPage } from '@/pages/notification/NotificationListPage';
import { toast } from '@/platform/toast/double';

const server = startTestAppServer();

const CENTER = '/v2/setting/notification-center';
const QUICK = '/v1/home/quick-access';
// Long enough for the test's step to happen while the slow answer is on its way.
const SLOW_MS = 1500;

let pushed: jest.SpyInstance;

const asked = async (path: string) => (await server.requests()).filter((r) => r.path === path);

const center = {
  view: undefined as ReturnType<typeof renderWithStore> | undefined,
  draw(params?: unknown) {
    const route = { key: 'nl', name: 'NotificationList' as const, params: params as never };
    const page = <NotificationListPage navigation={fakeNavigation().navigation} route={route} />;
    if (center.view) center.view.rerender(page);
    else center.view = renderWithStore(page);
  },
  async open() {
    center.view = undefined;
    center.draw();
    await waitFor(() => expect(center.rows().length).toBeGreaterThan(0));
    await server.quiet();
  },
  // As test ids: a failed wait prints them, not the elements.
  rows: () =>
    within(screen.getByTestId('notification-list-all'))
      .queryAllByTestId(/^notification-row-/)
      .map((r) => String(r.props.testID)),
  dots: () =>
    within(screen.getByTestId('notification-list-all'))
      .queryAllByTestId('unread-dot')
      .map((r) => String(r.props.testID)),
  /** A notice row: its tap opens its target and marks it read, then the list reloads quietly. */
  tap: (id: string) =>
    fireEvent.press(
      within(screen.getByTestId('notification-list-notice')).getByTestId(`notification-row-${id}`),
    ),
};

const notice = (id: number, title: string, category = '1') => ({
  id,
  read: 0,
  title,
  type: 1,
  category,
});
// An infographic notice: its tap marks it read (and opens the health tips tab).
const beforeTheEvent = { status: 200, data: [notice(8006, 'Prevent Influenza', '7')] };

let home: { focus(): void } | undefined;

async function openHome() {
  const { navigation, emit } = fakeNavigation();
  renderWithStore(<HomePage navigation={navigation} route={{ key: 'home', name: 'Home0' }} />);
  await settle();
  home = { focus: () => emit('focus') };
}

/**
 * A list with a load on its way whose answer is slow and holds no more than before, and a step
 * that asks for what that answer does not give. What the step asked for is shown in the end.
 */
interface BusyCase {
  open(): Promise<void>;
  /** The slow route, and the body its slow answer carries (the server's own when absent). */
  route: string;
  stale?: unknown;
  /** Sets off the load whose answer is slow. */
  busy(): Promise<void> | void;
  /** What the user does while it is on its way. */
  meanwhile(): Promise<void>;
  shown(): void;
}

beforeEach(async () => {
  await useLanguage('en');
  pushed = jest.spyOn(navigate, 'navNextTo').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it.each<[string, BusyCase]>([
  [
    'Read All, confirmed, while the quiet reload after a mark read runs: no unread row is left',
    {
      open: () => center.open(),
      route: CENTER,
      stale: { status: 200, data: [notice(8001, 'Holiday'), notice(8002, 'Cold weather')] },
      busy: () => center.tap('8005'),
      meanwhile: async () => {
        fireEvent.press(screen.getByText('Read All'));
        await waitFor(() =>
          expect(toast.calls.map((c) => c.text)).toContain('Updated successfully'),
        );
      },
      shown: () => {
        // The server's list, not the slow answer's two rows, and every row read.
        expect(center.rows()).toContain('notification-row-8003');
        expect(center.dots()).toEqual([]);
      },
    },
  ],
  [
    "a language switch while the home's lists load: the home shows the new language",
    {
      open: openHome,
      route: QUICK,
      busy: () => home!.focus(),
      meanwhile: async () => {
        await act(() => useLanguage('zh-Hant'));
        home!.focus();
      },
      shown: () => {
        expect(screen.getByText('活動日曆')).toBeTruthy();
        expect(screen.queryByText('Event Calendar')).toBeNull();
      },
    },
  ],
  [
    'a link handed to the open center for a notification not listed yet, while a quiet reload runs: it opens',
    {
      // The list shown and the slow answer were made before notification 8005 (an event).
      open: async () => {
        await server.fault({ route: CENTER, body: beforeTheEvent });
        await center.open();
      },
      route: CENTER,
      stale: beforeTheEvent,
      busy: () => center.tap('8006'),
      meanwhile: async () => {
        const link = { type: 'notification', inAppBrowser: true, id: '8005', category: '4' };
        act(() => center.draw({ params: link, paramsKey: '1' }));
        await settle();
      },
      shown: () => expect(pushed.mock.calls.map((c) => c[0])).toContain('Event'),
    },
  ],
])('a load asked while its list is busy is not lost: %s', async (_name, c) => {
  await c.open();
  const before = (await asked(c.route)).length;
  await server.fault({
    route: c.route,
    latencyMs: SLOW_MS,
    ...(c.stale === undefined ? {} : { body: c.stale }),
  });
  await c.busy();
  // The slow answer is on its way once the server has the request; later ones answer at once.
  await waitFor(async () => expect(await asked(c.route)).toHaveLength(before + 1));
  await server.control('DELETE', 'faults');
  await c.meanwhile();
  await waitFor(c.shown);
  await server.quiet();
  c.shown();
});
