/*
 * Walks the app's tabs, screens and sheets in a browser, once per language and font size, and
 * checks what a screen reader would be given at each stop. `walkScreens` is one long path: each
 * step starts on the screen where the last one ended, so a step that is added or moved must leave
 * the app where the next one expects it. Before a check it waits for something that shows the
 * screen is drawn. Faults gather in one `A11yWalk` and are judged only at the end by the test,
 * while the direct assertions on names and states stop the walk at once.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { services } from '../server/fixtures/eservice';
import { popups, quickAccess } from '../server/fixtures/home';
import { contactPoints, servicePoints } from '../server/fixtures/places';

import { A11yWalk, FONTS, LANGS, openProfile, spoken, type Lang } from './a11y';
import { openApp, type AppSession } from './harness';

const START_TIMEOUT = 30000;

/** The tabs and the screens they lead to in one language and font size, with their sheets. */
async function walkScreens(app: AppSession, l: Lang, font: string): Promise<A11yWalk['faults']> {
  const { context, page } = await openProfile(app.browser, l, font, {
    homePopupIds: JSON.stringify(popups.map((p) => String(p.id))),
  });
  // Collects the faults of every check in this walk, so one bad screen does not hide the faults of
  // those after it.
  const walk = new A11yWalk(page, l);
  const a11y = l.texts.accessibility.images;
  // Without `exact`, a name matches any label that contains it, ignoring case, so a short label
  // could also find a longer one.
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  // Takes the last match in document order, for the case where an earlier copy of the screen is
  // still in the document.
  const screen = (route: string) => page.getByTestId(`screen-${route}`).last();
  // Waits until the screen has left the document, not just the view. Otherwise the next lookup
  // could still find a button on the screen that is closing.
  const gone = (route: string) =>
    page.getByTestId(`screen-${route}`).waitFor({ state: 'detached' });
  // Screens underneath can stay mounted with a back button of their own, so the last one is
  // pressed.
  const back = () => button(a11y.btn_back).last().click();
  const home = () => page.getByTestId('home-popular').waitFor({ timeout: START_TIMEOUT });
  // Finds the shortcut by its fixture name and clicks the title in the walk's language. A name
  // missing from the fixtures fails here with that name, not later as a timeout.
  const quick = (name: string) => {
    const row = quickAccess.find((q) => q.name === name);
    assert.ok(row, name);
    return page
      .getByTestId('home-quick-access')
      .getByText(row.title[l.server], { exact: true })
      .click();
  };

  try {
    // Roles answered as a first start does, so the e-services tab has its role tabs.
    await page.goto(app.url);
    for (const [step, answer] of [
      [1, 'role-yes'],
      [2, 'role-no'],
      [3, 'role-yes'],
    ] as const) {
      // The same answer button id serves steps 1 and 3, so the step itself must be on screen
      // before the click; otherwise an answer could land on the wrong question.
      await page.getByTestId(`role-step-${step}`).waitFor({ timeout: START_TIMEOUT });
      await page.getByTestId(answer).click();
    }
    await home();

    // The e-services tab, a role tab, one role's e-forms and the role editor.
    await page.getByTestId('tab-eService').click();
    await screen('EService0').waitFor();
    // The first cell shows that the list has its content; a check before that would walk an empty
    // screen.
    await page
      .getByTestId('eservice-list-general')
      .getByTestId('eservice-cell')
      .first()
      .waitFor({ timeout: START_TIMEOUT });
    await walk.check('e-services');
    await page.getByTestId('eservice-tab-business').click();
    const business = page.getByTestId('eservice-list-business');
    await business.getByTestId('eservice-cell').first().waitFor();
    await walk.check('e-services, business tab');
    // The form is picked from the fixture data the walk shares with the server, so no title is
    // written into the test. The assertion also narrows the type for the lines below.
    const formRow = services.business.find((r) => r.isForm === 1);
    assert.ok(formRow);
    await business.getByRole('button', { name: formRow.title[l.server], exact: true }).click();
    await screen('EFormList').getByTestId('eservice-cell').first().waitFor();
    await walk.check('e-form list');
    await back();
    await gone('EFormList');
    const editRoles = () =>
      business.getByRole('button', { name: l.texts.eService.btn_edit, exact: true }).click();
    const save = page.getByTestId('user-role-save');
    await editRoles();
    await screen('EServiceUserRole').getByTestId('user-role-row').first().waitFor();
    // Waits for Save to lose its disabled state. The selector also finds nothing when the button
    // is absent, which is why the wait for a role row comes first.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="user-role-save"][aria-disabled="true"]') === null,
    );
    await walk.check('role editor');
    assert.equal((await spoken(page, save)).description, '', 'Save with the roles read');
    await back();
    await gone('EServiceUserRole');
    // Roles that could not be read: Save is disabled, and says why.
    const unread = /\/user-role(\?|$)/;
    // Only the read is made to fail; other methods fall through to the handling they would have
    // had. The pattern matches the path at its end or before a query, so a longer path under it is
    // left alone.
    await page.route(unread, (r) =>
      r.request().method() === 'GET' ? r.fulfill({ status: 500, body: '' }) : r.fallback(),
    );
    await editRoles();
    await screen('EServiceUserRole').getByTestId('user-role-row').first().waitFor();
    // The overlay goes once loading has ended, so the state read next is the one after the failed
    // request.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    const saveUnread = await spoken(page, save);
    assert.equal(saveUnread.states.disabled, 'true', 'Save with the roles unread');
    assert.equal(saveUnread.description, l.texts.eServiceUserRole.lbl_save_unread);
    // The failed read's toast goes on its own; the screen under it is what is walked.
    await page.waitForFunction(
      () => {
        // Counts as gone when it is out of the document, fully transparent, without width, or
        // wholly above or below the window.
        const toast = document.querySelector('[data-testid="toast"]');
        if (!toast) return true;
        const r = toast.getBoundingClientRect();
        let opacity = 1;
        // An element's computed opacity leaves out its ancestors, so the values are multiplied up
        // the tree: 0.5 inside 0.5 shows at 0.25, and a single 0 hides the toast. A fade still at
        // 0.02 keeps the wait going.
        for (let n: Element | null = toast; n; n = n.parentElement) {
          opacity *= Number(getComputedStyle(n).opacity);
        }
        return opacity === 0 || r.width === 0 || r.bottom <= 0 || r.top >= window.innerHeight;
      },
      undefined,
      { timeout: START_TIMEOUT },
    );
    await walk.check('role editor, roles unread');
    // Removed with the same pattern object that registered it, so later reads of the roles are
    // answered normally again.
    await page.unroute(unread);
    await back();
    await gone('EServiceUserRole');

    // The service tab with a section open, a remark sheet, contact us and the map.
    await page.getByTestId('tab-service').click();
    await screen('Service0').waitFor();
    const section = button(servicePoints[0].title[l.server]);
    await section.waitFor({ timeout: START_TIMEOUT });
    const search = await spoken(page, page.getByTestId('service-search'));
    assert.deepEqual(
      [search.name, search.description],
      [l.texts.service.lbl_keyword, l.texts.accessibility.service.lbl_search_keyword],
    );
    // The state is read before and after the tap, which shows that the attribute follows the
    // section and is not fixed.
    assert.equal((await spoken(page, section)).states.expanded, 'false', 'a closed section');
    await section.click();
    await page.getByText(servicePoints[0].points[0].title[l.server], { exact: true }).waitFor();
    assert.equal((await spoken(page, section)).states.expanded, 'true', 'an open section');
    // Opening the first section must leave the second one announced as closed.
    const other = button(servicePoints[1].title[l.server]);
    assert.equal((await spoken(page, other)).states.expanded, 'false', 'the other sections');
    await walk.check('service points');
    await button(a11y.icon_i).first().click();
    const closeRemark = button(a11y.btn_x3).last();
    await closeRemark.waitFor();
    await walk.check('remark sheet');
    await closeRemark.click();
    await closeRemark.waitFor({ state: 'detached' });
    await button(a11y.btn_contactus).click();
    await screen('ContactUs')
      .getByText(contactPoints[0].title[l.server], { exact: true })
      .waitFor({ timeout: START_TIMEOUT });
    await walk.check('contact us');
    await back();
    await gone('ContactUs');
    await button(a11y.btn_location).click();
    await screen('Location').waitFor();
    await walk.check('service points map');
    // The map is left through its close button, unlike the screens before it that have a back
    // button.
    await button(a11y.btn_x).last().click();
    await gone('Location');

    // The health tips tab: its list tabs, the category sheet and an infographic's gallery.
    await page.getByTestId('tab-media').click();
    await screen('Media0').waitFor();
    // The order matters: the loop ends on the infographics, and the category sheet and the gallery
    // below are opened from that list.
    for (const key of ['releases', 'video', 'infographics']) {
      await page.getByTestId(`media-tab-${key}`).click();
      await page.getByTestId(`media-list-${key}`).waitFor();
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await walk.check(`health tips ${key}`);
      if (key === 'releases') {
        // Opens the first element in the list that the keyboard can reach. The loop needs the list
        // again afterwards, so the detail screen is closed before it goes on.
        await page.getByTestId('media-list-releases').locator('[tabindex="0"]').first().click();
        await screen('ReleasesDetail').waitFor();
        await walk.check('press release');
        await back();
        await gone('ReleasesDetail');
      }
    }
    await page.getByTestId('media-filter-category').last().click();
    // A locator is looked up anew at each use, so this one also serves the event type sheet
    // further down.
    const closeSheet = button(a11y.btn_x3).last();
    await closeSheet.waitFor();
    await walk.check('health tips category sheet');
    await closeSheet.click();
    await closeSheet.waitFor({ state: 'detached' });
    await page.getByTestId('media-list-infographics').getByRole('img').first().click();
    await page.getByTestId('media-images-gallery').waitFor();
    await walk.check('health tips gallery');
    await button(a11y.btn_images_x).click();
    await page.getByTestId('media-images-gallery').waitFor({ state: 'detached' });
    await page.getByTestId('tab-home').click();
    await home();

    // The event calendar, a filter sheet, an opened row and the guide.
    await quick('event_calendar');
    await screen('Event').waitFor();
    // The ids end in a part that differs per day, so any day cell shows that the calendar is
    // drawn.
    await page.locator('[data-testid^="cal-day-"]').first().waitFor({ timeout: START_TIMEOUT });
    await walk.check('event calendar');
    await button(l.texts.event.lbl_type).click();
    await closeSheet.waitFor();
    await walk.check('event type sheet');
    await closeSheet.click();
    await closeSheet.waitFor({ state: 'detached' });
    await page.getByTestId('event-title').first().click();
    // The performer label appears with the opened row; checking right after the click could still
    // see it closed.
    await page.getByText(l.texts.event.lbl_performer).first().waitFor();
    await walk.check('event calendar, row opened');
    await button(l.texts.event.lbl_ug).click();
    await screen('EventUG').waitFor();
    await walk.check('event guide');
    // Two screens deep here: the guide must be gone before the second press, or that press could
    // hit the guide's own button.
    await back();
    await gone('EventUG');
    await back();
    await home();

    // The QR scanner's frame (this browser has no camera).
    await button(a11y.btn_scan_qrcode).first().click();
    await screen('ScanQrcode').waitFor();
    await walk.check('QR scanner');
    await back();
    await home();

    // The notifications center, its tabs and a notice.
    await button(a11y.btn_notification).click();
    await screen('NotificationList').waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await walk.check('notifications center');
    await page.getByTestId('notification-tab-notice').last().click();
    // Matched by prefix, since the rest of the id differs per row.
    const notice = page.locator('[data-testid^="notification-row-"]').first();
    await notice.waitFor({ timeout: START_TIMEOUT });
    await walk.check('notifications center, notices');
    await notice.click();
    await screen('NotificationDetail').waitFor();
    await walk.check('notice');
    await back();
    await gone('NotificationDetail');
    await back();
    await home();

    // The settings, the event notification choices and the about page.
    await button(a11y.btn_menu).click();
    await page.getByTestId('menu-setting').click();
    await screen('Setting').waitFor();
    await button(l.texts.setting.lbl_about).waitFor();
    await walk.check('settings');
    await button(l.texts.setting.lbl_event_notification).click();
    await screen('EventNotification').waitFor();
    await walk.check('event notification');
    await back();
    await gone('EventNotification');
    await button(l.texts.setting.lbl_about).click();
    await screen('AboutApp').waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await walk.check('about the app');
    await button(a11y.btn_x).last().click();
    await gone('AboutApp');

    // The notification switch, in the state it starts in and after a tap.
    const toggle = page.getByRole('switch', { name: l.texts.setting.lbl_notification });
    // The starting state is read, not assumed, so the walk works whichever way the switch begins.
    // Within this block `before` and `after` hide the test hooks of the same names.
    const before = (await spoken(page, toggle)).states.checked;
    assert.ok(before === 'true' || before === 'false', `switch state ${before}`);
    const after = before === 'true' ? 'false' : 'true';
    await toggle.click();
    // This function runs in the page and cannot see the test's variables, so the expected state is
    // passed in as an argument.
    await page.waitForFunction(
      (checked) =>
        document
          .querySelector(`[data-testid="setting-notification-switch"]`)
          ?.getAttribute('aria-checked') === checked,
      after,
    );
    assert.equal((await spoken(page, toggle)).states.checked, after);
    await walk.check(`settings, notification switch ${after === 'true' ? 'on' : 'off'}`);

    return walk.faults;
  } finally {
    // Runs after a failed step too, so the browser shared by the walks does not collect open
    // contexts.
    await context.close();
  }
}

/**
 * Faults of feature screens still open when this walk was written, by screen and rule, each
 * with the fix it needs. They go to the test's diagnostics instead of failing it; take a line
 * out once its screen is fixed, and every other fault fails the walk.
 */
const OPEN_FAULTS: Record<string, string> = {};

// Up to five walks run at the same time on one app session, so a walk must not change anything on
// the server that another one reads.
describe('the tabs and their screens read well to a screen reader', { concurrency: 5 }, () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    // If opening the app failed, `app` was never set, and the optional call keeps that first error
    // from being followed by a second one.
    await app?.close();
  });

  for (const l of LANGS) {
    for (const font of FONTS) {
      it(`${l.lang}, ${font} text: no serious fault on any screen or sheet`, async (t) => {
        const faults = await walkScreens(app, l, font);
        const open = (f: (typeof faults)[number]) => `${f.where}|${f.rule}` in OPEN_FAULTS;
        // The set reports a known fault once per screen and rule: three unnamed buttons on one
        // screen give a single line.
        for (const key of new Set(faults.filter(open).map((f) => `${f.where}|${f.rule}`))) {
          t.diagnostic(`open: ${key}: ${OPEN_FAULTS[key]}`);
        }
        // Compared with an empty list, not by its length, so that a failure prints the screen and
        // text of each fault. While no faults are listed as open, a single one is enough to fail
        // the test.
        assert.deepEqual(
          faults.filter((f) => !open(f)).map((f) => `${f.where}: ${f.text}`),
          [],
        );
      });
    }
  }
});
