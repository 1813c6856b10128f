/*
 * Shows one tab per role the user holds, each with that role's sections of e-services and
 * resources. A focus reads the roles, rebuilds the tabs if they differ, and then loads the list of
 * every held role into its own state field. The roles and the tab list are also kept on the
 * instance, because the next step needs them before the state has caught up; code that changes one
 * copy must change the other. A cell press leads to the role's form list or opens the row's link.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BasePage, type BasePageState, type PageValueLoad } from '@/components/BasePage';
import { RNBody } from '@/components/RNBody';
import RNButton from '@/components/RNButton';
import { t } from '@/core/i18n/t';
import { TopTabView, type TopTab } from '@/components/TopTabView';
import { messageOf, openServerLink } from '@/core/data';
import type { ScreenProps } from '@/core/navigation';
import { logger } from '@/core/logger';
import { RNKit } from '@/core/RNKit';

import { devicePlatform, type EServiceObj, type LinkPlatform } from './EServiceObj';
import {
  heldRolesOf,
  roleOf,
  rolesHeld,
  ROLES,
  type HeldRoles,
  type RoleEntry,
} from './EServiceRoles';
import { EServiceHeading, EServiceSectionList } from './EServiceSectionList';
import { sectionsFromCache, serviceSectionsOf, type EServiceSection } from './EServiceSections';

const log = logger('eservice');

/**
 * Names the state fields that hold lists, so that a role code can be turned into a checked field
 * name and not a free text.
 */
type DataKey = 'dataGeneral' | 'dataHealthcare' | 'dataInstitutions' | 'dataBusiness';

/**
 * The link between role codes and state fields, used for writing in `setData` and for reading in
 * `renderPage`. A role without an entry here would load its list and then drop it.
 */
const DATA_KEY: Record<string, DataKey> = {
  general: 'dataGeneral',
  healthcare: 'dataHealthcare',
  institutions: 'dataInstitutions',
  business: 'dataBusiness',
};

/**
 * Text keys; the translated titles are made when a reply is mapped to sections.
 */
const TITLES = { service: 'eService.lbl_service', resources: 'eService.lbl_resources' };

/**
 * A change of `routesKey` forces a new tab view. It is undefined, and `currentIndex` is -1, until
 * the first rebuild.
 */
export interface EServiceState extends BasePageState, HeldRoles {
  isRoleGeneral: true;
  routes: TopTab[];
  currentIndex: number;
  routesKey: number | undefined;
  dataGeneral: EServiceSection[];
  dataHealthcare: EServiceSection[];
  dataInstitutions: EServiceSection[];
  dataBusiness: EServiceSection[];
}

/** The tab list for the roles held, and where it opens, against the list shown now. */
export function nextTabs(
  held: HeldRoles,
  routes: readonly TopTab[],
  currentIndex: number,
): { routes: TopTab[]; currentIndex: number; changed: boolean } {
  const next = rolesHeld(held).map((r) => ({
    key: r.code,
    title: t(r.titleKey),
    icon: r.icon,
    iconOn: r.iconOn,
  }));
  // The open tab is remembered by role code, not by number, since numbers shift when roles come
  // and go. An index outside the list, such as the initial -1, means that no tab is open.
  const openKey =
    currentIndex >= 0 && currentIndex < routes.length ? routes[currentIndex].key : undefined;
  // `findIndex` gives -1 when the open role is gone or none was open, and the 0 turns that into
  // the first tab. With business open at 1 and institutions added before it, the result is 2.
  const index = Math.max(
    0,
    next.findIndex((r) => r.key === openKey),
  );
  // The length test must come before the loop: it guarantees that `routes[i]` exists for each `i`.
  // Titles are compared as well, because they are translated at build time and go stale when the
  // language changes.
  const changed =
    index !== currentIndex ||
    next.length !== routes.length ||
    next.some((r, i) => r.key !== routes[i].key || r.title !== routes[i].title);
  return { routes: next, currentIndex: index, changed };
}

/** The e-services tab: one tab per role held, each with its e-services and resources. */
export class EServicePage extends BasePage<ScreenProps<'EService0'>, EServiceState> {
  // The roles as last read; the state follows a draw later, the loads need them at once.
  private held: HeldRoles = {
    isRoleHealthcare: false,
    isRoleSchools: false,
    isRoleWorkplace: false,
  };
  /**
   * The tab list as last built, with the tab now open. `rebuildTabs` compares against this copy,
   * so a tab change must be written here too.
   */
  private tabs: { routes: TopTab[]; currentIndex: number } = { routes: [], currentIndex: -1 };

  constructor(props: ScreenProps<'EService0'>) {
    super(props);
    // The base class has already put its own fields into the state, so they are spread in first.
    // Field initialisers run right after `super`, which is why `this.held` can be read here.
    this.state = {
      ...this.state,
      isRoleGeneral: true,
      ...this.held,
      routes: [],
      currentIndex: -1,
      routesKey: undefined,
      dataGeneral: [],
      dataHealthcare: [],
      dataInstitutions: [],
      dataBusiness: [],
    };
  }

  /**
   * The lists wait for the roles, because `getData` asks for those held at that moment. `initData`
   * catches a failed role read, so the lists still load with the last known roles.
   */
  override onNavRefresh() {
    super.onNavRefresh();
    void this.initData().then(() => {
      void this.getData();
    });
  }

  /** Reads the roles and rebuilds the tabs when they changed. */
  async initData(): Promise<void> {
    try {
      const result = await this.withOverlay(() => RNKit.RNApi.api.geteUserRole());
      const held = heldRolesOf(result);
      if (held) {
        // Set before `setState`, so that the rebuild below and the loads after it use the new
        // roles. An unusable reply skips this and leaves the old roles in force.
        this.held = held;
        this.setState(held);
      } else {
        RNKit.RNAlert.alert.showToast(messageOf(result));
      }
    } catch (e) {
      log.debug('role read failed', e);
    }
    // Runs after a failed read too. On the first open this is what brings up the General Public
    // tab, and later it picks up a changed language.
    this.rebuildTabs();
  }

  private rebuildTabs() {
    const next = nextTabs(this.held, this.tabs.routes, this.tabs.currentIndex);
    // Leaving early keeps `routesKey`, and with it the mounted tab view and its open tab.
    if (!next.changed) return;
    this.tabs = { routes: next.routes, currentIndex: next.currentIndex };
    // The new key makes React discard the old tab view and mount another one, which starts at
    // `currentIndex` with the new routes.
    this.setState({
      routes: next.routes,
      currentIndex: next.currentIndex,
      routesKey: Date.now(),
    });
  }

  /** Loads the list of every role held, all at once under one overlay. */
  getData(): Promise<boolean> {
    // Roles come from the instance, not from the state, and General Public is always among them,
    // so there is at least one load.
    return this.loadAllInto(rolesHeld(this.held).map((role) => this.roleLoad(role)));
  }

  /**
   * Describes one role's load for the base class. `platform` is shared by `request` and `map`
   * through the closure: `map` is synchronous and can't ask for the system itself, so `request`
   * has to find it out first.
   */
  private roleLoad(role: RoleEntry): PageValueLoad<EServiceSection[]> {
    let platform: LinkPlatform = 'web';
    return {
      request: async () => {
        const result = await RNKit.RNApi.api.getEServiceList(role.code);
        // Must be finished before the reply is returned, or `map` would pick links for the `web`
        // default.
        platform = await devicePlatform();
        return result;
      },
      cacheKey: role.cacheKey,
      // The links are already picked for this system when the sections leave `map`.
      map: (result) => serviceSectionsOf(result, platform, TITLES),
      fromCache: sectionsFromCache,
      apply: (sections) => this.setData(role.code, sections),
    };
  }

  setData(code: string, sections: EServiceSection[]) {
    const key = DATA_KEY[code];
    // An own-property check, because a plain object also answers to inherited names such as
    // `toString`; without it such a code would write a stray state field.
    if (!Object.prototype.hasOwnProperty.call(DATA_KEY, code)) return;
    this.setState({ [key]: sections } as Pick<EServiceState, DataKey>);
  }

  onCellClick(code: string, item: EServiceObj, index: number) {
    log.debug('cell', code, index);
    const role = roleOf(code);
    // The return applies with or without a known role, so a form cell never falls through to its
    // own link.
    if (item.type === 'eForm') {
      if (role) this.navNextTo('EFormList', { code: role.code });
      return;
    }
    openServerLink(item.title, item.url, item.inAppBrowser);
  }

  onEditRole = () => this.navNextTo('EServiceUserRole');

  /**
   * A pull reloads the lists for the roles already known; it doesn't read the roles again.
   */
  onRefresh = () => this.pullToRefresh(() => this.getData());

  /**
   * Updates both copies: the instance one so that the next rebuild knows which role is open, the
   * state one so that the view follows. `routesKey` stays as it is, so changing tabs doesn't
   * remount the view.
   */
  onChangeTabIndex = (index: number) => {
    this.tabs = { ...this.tabs, currentIndex: index };
    this.setState({ currentIndex: index });
  };

  renderPage = (route: TopTab) => {
    // Supplies a role even if the route key were unknown, so the lookups below have a code and an
    // icon to work with.
    const role = roleOf(route.key) ?? ROLES[0];
    return (
      <EServiceSectionList
        testID={`eservice-list-${role.code}`}
        sections={this.state[DATA_KEY[role.code]]}
        onCellClick={(item, index) => this.onCellClick(role.code, item, index)}
        refreshing={this.state.isRefreshing === true}
        onRefresh={this.onRefresh}
        header={<EServiceHeading icon={role.headingIcon} title={route.title} />}
        footer={
          <View style={styles.foot}>
            <RNButton
              testID="eservice-edit-role"
              name={t('eService.btn_edit')}
              onClick={this.onEditRole}
              height={48}
              borderRadius={24}
              bgColor={RNKit.RNColor.color.WHITE}
              borderColor={RNKit.RNColor.color.PRIMARY_700}
              nameFont={RNKit.RNFont.fontStyleCode.fontSubtitle1}
              nameStyle={{ color: RNKit.RNColor.color.PRIMARY_700 }}
              paddingLeft={24}
              paddingRight={24}
            />
          </View>
        }
      />
    );
  };

  override render() {
    const { color } = RNKit.RNColor;
    // `routes` is empty until the first role read has ended, and the tab view is left out until
    // then. Each page reads its sections from the state, which is handed on as `pageData`.
    const { routes, routesKey, currentIndex } = this.state;
    return (
      <RNBody
        bgColor={color.BG}
        showTopbar
        topbarBgColor={color.WHITE}
        topbarHideBgBorder
        topbarTitle={t('eService.lbl_title')}
        {...this.frameProps()}
      >
        {routes.length === 0 ? null : (
          <TopTabView<TopTab>
            key={routesKey}
            routes={routes}
            index={currentIndex}
            onIndexChange={this.onChangeTabIndex}
            renderPage={this.renderPage}
            pageData={this.state}
            look="underline"
            testIDPrefix="eservice-tab-"
            pagerTestID="eservice-pager"
            keepOpenInView
          />
        )}
      </RNBody>
    );
  }
}

const styles = StyleSheet.create({
  foot: { alignSelf: 'center', paddingTop: 8, paddingBottom: 24 },
});

export default EServicePage;
