import React from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';

import { BasePage, type BasePageProps, type BasePageState } from '@/components/BasePage';
import { RNBody } from '@/components/RNBody';
import { t } from '@/core/i18n/t';
import type { ServiceMenuCode } from '@/core/config/RNRouterName';
import { openServerLink } from '@/core/data';
import { RNKit } from '@/core/RNKit';

import type { EServiceObj } from './EServiceObj';
import { roleOf } from './EServiceRoles';
import { EServiceHeading, EServiceSectionList } from './EServiceSectionList';
import { sectionsFromCache, type EServiceSection } from './EServiceSections';

export interface RoleListState extends BasePageState {
  code: string;
  cacheKey: string | undefined;
  data: EServiceSection[];
}

/** What one role's list screen takes from its role. */
export interface RoleListSpec {
  cacheKey: string;
  headingIcon: ImageSourcePropType;
  headingTitleKey: string;
}

/**
 * A pushed screen with the lists of one role (the route's `code`), under a fixed heading. It
 * loads when it opens and on a pull, not on focus. Without a known code it shows the empty
 * placeholder, sends nothing and writes nothing to the cache.
 */
export abstract class EServiceRoleListPage<
  P extends BasePageProps & { route: { params?: { code?: unknown } } },
> extends BasePage<P, RoleListState> {
  protected role: ServiceMenuCode | undefined;
  protected spec: RoleListSpec | undefined;

  /** Text key of the top bar's title. */
  abstract titleKey: string;
  abstract listTestID: string;

  abstract specOf(code: ServiceMenuCode): RoleListSpec;

  /** The role's request, and how its reply becomes the section list to show and cache. */
  abstract sectionsLoad(code: ServiceMenuCode): {
    request(): Promise<unknown>;
    map(result: unknown): EServiceSection[];
  };

  constructor(props: P) {
    super(props);
    this.state = { ...this.state, code: '', cacheKey: undefined, data: [] };
  }

  override componentDidMount() {
    super.componentDidMount();
    const role = roleOf(this.props.route.params?.code);
    if (role) {
      this.role = role.code;
      this.spec = this.specOf(role.code);
      this.setState({ code: role.code, cacheKey: this.spec.cacheKey });
    }
    void this.getData();
  }

  getData(): Promise<boolean> {
    const code = this.role;
    const spec = this.spec;
    if (!code || !spec) return Promise.resolve(false);
    const { request, map } = this.sectionsLoad(code);
    return this.loadInto({
      request,
      cacheKey: spec.cacheKey,
      map,
      fromCache: sectionsFromCache,
      apply: (data) => this.setState({ data }),
    });
  }

  onCellClick(item: EServiceObj, _index: number) {
    if (item.type === 'eForm' && this.opensForms() && this.role) {
      this.navNextTo('EFormList', { code: this.role });
      return;
    }
    openServerLink(item.title, item.url, item.inAppBrowser);
  }

  /** Whether a form cell opens the e-form list of the role (its own link plays no part). */
  opensForms(): boolean {
    return false;
  }

  onRefresh = () => this.pullToRefresh(() => this.getData());

  private onCell = (item: EServiceObj, index: number) => this.onCellClick(item, index);

  override render() {
    const spec = this.spec;
    return (
      <RNBody
        bgColor={RNKit.RNColor.color.BG}
        {...this.frameProps()}
        {...this.backBar(this.titleKey)}
      >
        {spec ? (
          <EServiceHeading
            icon={spec.headingIcon}
            title={t(spec.headingTitleKey)}
            style={styles.heading}
          />
        ) : null}
        <EServiceSectionList
          testID={this.listTestID}
          sections={this.state.data}
          onCellClick={this.onCell}
          refreshing={this.state.isRefreshing === true}
          onRefresh={this.onRefresh}
          footer={null}
          formsOpenList={this.opensForms()}
          bottomInset={RNKit.RNUtils.vars.KEY_BOTTOM_HEIGHT}
        />
      </RNBody>
    );
  }
}

const styles = StyleSheet.create({ heading: { paddingHorizontal: 16 } });

export default EServiceRoleListPage;
