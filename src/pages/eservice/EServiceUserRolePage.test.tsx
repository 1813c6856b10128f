/**
 * @jest-environment node
 */
// Node's own HTTP stack, so that the screen's requests reach the local app server.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { startTestAppServer } from '@/components/testing/appServer';
import { useLanguage } from '@/components/testing/i18n';
import { renderWithStore } from '@/components/testing/renderWithStore';
import { fakeNavigation, settle } from '@/components/testing/screen';
import * as navigate from '@/core/navigation/navigate';
import { RNKit } from '@/core/RNKit';
import { toast } from '@/platform/toast/double';

import { EServiceUserRolePage } from './EServiceUserRolePage';

/**
 * One server for all the tests here, so its stored roles, faults and request log carry over unless
 * they are reset.
 */
const server = startTestAppServer();

async function open() {
  const { navigation } = fakeNavigation();
  const view = renderWithStore(
    <EServiceUserRolePage navigation={navigation} route={{ key: 'r', name: 'EServiceUserRole' }} />,
  );
  // Real HTTP: let the request and its answer through before looking.
  await waitForIdle();
  return view;
}

async function waitForIdle() {
  // The network goes quiet before the screen has taken the answer, so the drawn state is awaited
  // as well.
  await server.quiet();
  // The Save button drawn and no overlay; yes or no, so a failed try prints nothing large.
  await waitFor(() => {
    // The test id alone can match several nodes of the rendered tree; asking for a `disabled` prop
    // picks those that were given the button's state.
    const drawn = screen.UNSAFE_root.findAll(
      (n) => n.props?.testID === 'user-role-save' && n.props.disabled !== undefined,
    );
    expect(drawn.length > 0 && !loading()).toBe(true);
  });
}

const loading = () => screen.queryByText('Loading...') !== null;

/**
 * Label and ticked state of each row, from top to bottom.
 */
const ticks = () =>
  screen
    .getAllByTestId('user-role-row')
    .map((r) => [r.props.accessibilityLabel, r.props.accessibilityState.selected]);

/**
 * Looked up again on each call, so that the props are those of the latest render.
 */
const save = () => screen.getByTestId('user-role-save');
/**
 * Filtering on POST leaves out the role read made when the screen opens.
 */
const savesSent = async () => (await server.requests()).filter((r) => r.method === 'POST');

/**
 * Asks the server itself, so a check on it does not depend on what the screen shows.
 */
async function storedRoles() {
  return RNKit.RNApi.api.geteUserRole();
}

let back: jest.SpyInstance;

beforeEach(async () => {
  await useLanguage('en');
  // Replaced by a stub so that leaving the screen can be counted without navigating.
  back = jest.spyOn(navigate, 'navGoBack').mockImplementation(() => undefined);
  // Every test starts with Healthcare held and the other two not. This is a save too, so the
  // request log is cleared after it, not before; otherwise it would count among the screen's own
  // saves.
  await RNKit.RNApi.api.updateUserRole(true, false, false);
  await server.control('DELETE', 'requests');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('after a successful read', () => {
  it('shows the roles held, sends the three fields as ticked and goes back with the toast', async () => {
    await open();
    expect(ticks()).toEqual([
      ['General Public', true],
      ['Healthcare Professionals', true],
      ['Institutions & Schools', false],
      ['Health Facilities & Businesses', false],
    ]);
    // One role is switched off and one on, so the save must carry both a removal and an addition.
    fireEvent.press(screen.getByRole('button', { name: 'Healthcare Professionals' }));
    fireEvent.press(screen.getByRole('button', { name: 'Institutions & Schools' }));
    // General Public cannot be changed.
    fireEvent.press(screen.getByRole('button', { name: 'General Public' }));
    expect(ticks().map(([, t]) => t)).toEqual([true, false, true, false]);
    // Faked only now, since opening the screen needs real timers. The three left real let the HTTP
    // answer and the loop below move on, while the delay before going back stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // One act around the real request, so that its answer lands inside it.
      await act(async () => {
        fireEvent.press(save());
        // Until the answer is in and taken: the toast, then the overlay's end right after it.
        while (toast.calls.length === 0 || server.pending() > 0) {
          // Gives the event loop one turn at a time, so the request can proceed while the loop
          // waits.
          await new Promise((r) => setImmediate(r));
        }
        await new Promise((r) => setImmediate(r));
      });
      const sent = await savesSent();
      // The form carries all three fields as text, '0' or '1', including the role that was not
      // touched.
      expect(sent.map((r) => [r.path, r.form])).toEqual([
        ['/v1/update/user-role', { role_healthcare: '0', role_schools: '1', role_workplace: '0' }],
      ]);
      expect(toast.calls.map((t) => t.text)).toEqual(['Updated successfully']);
      // With a message to show, going back waits 50 ms: nothing at 49, done at 50.
      act(() => jest.advanceTimersByTime(49));
      expect(back).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(back).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
    expect(await storedRoles()).toMatchObject({
      role_healthcare: 0,
      role_schools: 1,
      role_workplace: 0,
    });
  });

  it('a refused save toasts and stays; saving again without a change sends all three', async () => {
    await open();
    // The request is answered, but with status 500 in its body, so the refusal has to be noticed
    // from the reply's content.
    await server.fault({ route: '/v1/update/user-role', badStatus: 500 });
    fireEvent.press(save());
    await waitForIdle();
    await settle();
    expect((await savesSent()).map((r) => r.path)).toEqual(['/v1/update/user-role']);
    expect(toast.calls).toHaveLength(1);
    // No condition to wait for: a success would go back on a 50 ms timer, due before this one.
    await act(() => new Promise((r) => setTimeout(r, 80)));
    expect(back).not.toHaveBeenCalled();
    // A refused save leaves the ticks as they were before it, ready to be sent again.
    expect(ticks().map(([, t]) => t)).toEqual([true, true, false, false]);

    // Fault and log are both cleared, so the second save can succeed and is the only one counted.
    await server.control('DELETE', 'faults');
    await server.control('DELETE', 'requests');
    fireEvent.press(save());
    await waitForIdle();
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect((await savesSent()).map((r) => r.form)).toEqual([
      { role_healthcare: '1', role_schools: '0', role_workplace: '0' },
    ]);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a success with an empty message goes back at once, without a toast', async () => {
    await open();
    // Stands in for the server, with the status as text; the screen must take '200' as success.
    jest.spyOn(RNKit.RNApi.api, 'updateUserRole').mockResolvedValue({ status: '200', message: '' });
    jest.useFakeTimers();
    try {
      fireEvent.press(save());
      // Lets the mocked reply resolve and the code waiting on it run, as no real request is there
      // to wait for.
      await act(async () => {
        await Promise.resolve();
      });
      await settle();
      expect(back).not.toHaveBeenCalled();
      // Even without a message the way back goes through a timer, of 0 ms, so it runs when the
      // fake clock is moved and not before.
      act(() => jest.advanceTimersByTime(0));
      expect(back).toHaveBeenCalledTimes(1);
      expect(toast.calls).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('while the roles are unread', () => {
  it.each([
    ['an error answer', { route: '/v1/user-role', status: 500 }],
    ['status 500 in the body', { route: '/v1/user-role', badStatus: 500 }],
    ['no answer', { route: '/v1/user-role', drop: true }],
  ])('after %s Save is off, says why and sends nothing; a pull reads again', async (_, fault) => {
    await server.fault(fault);
    await open();
    // Healthcare is held on the server, yet shows unticked: these are the starting values, not an
    // answer.
    expect(ticks().map(([, t]) => t)).toEqual([true, false, false, false]);
    expect(save().props.accessibilityState).toMatchObject({ disabled: true });
    expect(save().props.accessibilityHint).toBe(
      'Your roles could not be read yet. Pull down to read them again.',
    );
    // Both presses must have no effect, as the row and the button are disabled.
    fireEvent.press(screen.getByRole('button', { name: 'Institutions & Schools' }));
    fireEvent.press(save());
    await settle();
    expect(await savesSent()).toEqual([]);
    // The fault sits on the route that `storedRoles` reads as well, so it has to go first.
    await server.control('DELETE', 'faults');
    expect(await storedRoles()).toMatchObject({ role_healthcare: 1, role_schools: 0 });

    // Calls the handler of the pull directly, in place of the gesture.
    act(() => screen.getByTestId('user-role-list').props.refreshControl.props.onRefresh());
    await waitForIdle();
    expect(ticks().map(([, t]) => t)).toEqual([true, true, false, false]);
    expect(save().props.accessibilityState).toMatchObject({ disabled: false });
    expect(save().props.accessibilityHint).toBeUndefined();
  });
});
