import React from 'react';
import {
  FlatList,
  RefreshControl,
  type FlatListProps,
  type ListRenderItemInfo,
} from 'react-native';

import type { RecordClass } from '@/core/data';
import { RNKit } from '@/core/RNKit';

import { BasePage, type BasePageProps, type BasePageState } from './BasePage';
import NoItemView from './NoItemView';
import { RNBody } from './RNBody';

export interface ListPageState<T> extends BasePageState {
  data: T[];
}

/** What tells one server list screen from another. */
export interface ListPageSpec<T> {
  /** Text key of the top bar's title. */
  title: string;
  request: () => Promise<unknown>;
  cacheKey: string;
  record: RecordClass<T>;
  /** The list's test id. */
  testID?: string;
}

/** The list's own settings beyond its data (columns, fixed row heights, padding...). */
export type ListPageListProps<T> = Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'keyExtractor' | 'refreshControl'
>;

/**
 * A pushed screen with one server list: back bar, the list with keys, pull to refresh, the
 * empty placeholder. It loads when it opens, or on every focus with `reloadOnFocus`.
 */
export abstract class BaseListPage<
  T extends { id: string },
  P extends BasePageProps = BasePageProps,
  S extends ListPageState<T> = ListPageState<T>,
> extends BasePage<P, S> {
  /** true: the list reloads each time the screen gains focus (the first one included). */
  reloadOnFocus = false;

  abstract list(): ListPageSpec<T>;

  abstract renderRow(item: T, index: number): React.ReactElement;

  constructor(props: P) {
    super(props);
    this.state = { ...this.state, data: [] };
  }

  override componentDidMount() {
    super.componentDidMount();
    if (!this.reloadOnFocus) void this.getData();
  }

  override onNavRefresh() {
    super.onNavRefresh();
    if (this.reloadOnFocus) void this.getData();
  }

  onRefresh = () => this.pullToRefresh(() => this.getData());

  getData(): Promise<boolean> {
    const { request, cacheKey, record } = this.list();
    return this.loadInto({
      request,
      cacheKey,
      record,
      apply: (data) => this.setState({ data } as Pick<S, 'data'>),
    });
  }

  keyOf = (item: T): string => item.id;

  private renderItem = ({ item, index }: ListRenderItemInfo<T>) => this.renderRow(item, index);

  /** Scrolls with the rows, above the empty placeholder. */
  renderHeader(): React.ReactElement | null {
    return null;
  }

  listProps(): ListPageListProps<T> {
    return { contentContainerStyle: { paddingBottom: RNKit.RNUtils.vars.KEY_BOTTOM_HEIGHT } };
  }

  bgColor(): string {
    return RNKit.RNColor.color.BG;
  }

  override render() {
    const spec = this.list();
    return (
      <RNBody bgColor={this.bgColor()} {...this.frameProps()} {...this.backBar(spec.title)}>
        <FlatList
          testID={spec.testID}
          ListHeaderComponent={this.renderHeader()}
          ListEmptyComponent={<NoItemView />}
          {...this.listProps()}
          data={this.state.data}
          keyExtractor={this.keyOf}
          renderItem={this.renderItem}
          refreshControl={
            <RefreshControl
              refreshing={this.state.isRefreshing === true}
              onRefresh={this.onRefresh}
            />
          }
        />
      </RNBody>
    );
  }
}

export default BaseListPage;
