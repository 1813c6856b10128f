/*
 * Shows the service points as a searchable list of sections that open and close. A load stores the
 * full list, and a second step derives the visible list from it and the search key, so reloads and
 * typing share one filter. Open sections are remembered by their `index`, apart from the list
 * itself, which lets a reload on returning keep them open while a new key or a pull to refresh
 * closes them. Headers and cards are drawn from that set, and a card's remark opens in a dialog
 * fed from the same state.
 */
import React from 'react';
import {
  Image,
  Keyboard,
  RefreshControl,
  SectionList,
  StyleSheet,
  TouchableOpacity,
  View,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';

import { BasePage, type BasePageState, type ScreenProps } from '@/components/BasePage';
import NoItemView from '@/components/NoItemView';
import { RNBody } from '@/components/RNBody';
import RNTextInput from '@/components/RNTextInput';
import { expandedState, newDomId, webHint, webLabel } from '@/components/webA11y';
import { t } from '@/core/i18n/t';
import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';

import { pointRows, renderLocationCell, ServicePointsCard } from './ServicePointsCard';
import { ServicePointsObj } from './ServicePointsObj';
import { ServicePointsRemarkDialog } from './ServicePointsRemarkDialog';
import { searchSections } from './ServicePointsSearch';
import { ServicePointsSectionObj } from './ServicePointsSectionObj';

export interface ServicePageState extends BasePageState {
  /**
   * The key exactly as typed, spaces included, because it is also the value of the input.
   */
  searchKey: string;
  /**
   * The unfiltered list. Filtering starts from here and not from `data`, so shortening the key
   * brings sections back.
   */
  dataAll: ServicePointsSectionObj[];
  /**
   * What the list shows: `dataAll` after the filter.
   */
  data: ServicePointsSectionObj[];
  /** The `index` of every open section. */
  dataShow: string[];
  /**
   * Kept apart from the point below: closing clears this flag alone, so the dialog still has its
   * content while it goes away.
   */
  showServicePointsRemarkDialog: boolean;
  servicePointsRemarkDialogObj: ServicePointsObj | undefined;
}

type Section = SectionListData<ServicePointsObj, ServicePointsSectionObj>;

/** The Service tab: the service points in sections that open and close, with a keyword search. */
export class ServicePage extends BasePage<ScreenProps<'Service0'>, ServicePageState> {
  /**
   * Made once per page instance, so the id stays the same from render to render.
   */
  private readonly searchHintId = newDomId('service-search-hint');

  constructor(props: ScreenProps<'Service0'>) {
    super(props);
    this.state = {
      ...this.state,
      searchKey: '',
      dataAll: [],
      data: [],
      dataShow: [],
      showServicePointsRemarkDialog: false,
      servicePointsRemarkDialogObj: undefined,
    };
  }

  override componentDidMount() {
    super.componentDidMount();
    void this.getData(true);
  }

  /** Back on this screen: the list again, the search kept and the open sections left open. */
  override onNavRefresh() {
    // With `false` the set of open sections passes through the reload untouched.
    void this.getData(false);
  }

  /**
   * Loads the list and passes `collapse` on to the filter step. The promise is returned so that a
   * pull to refresh can follow the load to its end.
   */
  getData(collapse = true) {
    return this.loadInto({
      request: () => RNKit.RNApi.api.getServicePoints(),
      cacheKey: RNKit.RNUtils.cacheKey.servicePoints,
      record: ServicePointsSectionObj,
      // The filter runs in the callback, after the new list has reached the state, so `data` is
      // not derived from the previous one.
      apply: (dataAll) => this.setState({ dataAll }, () => this.setData(collapse)),
    });
  }

  /** Filters the newest list by the newest key; `collapse` closes every section. */
  setData(collapse = true) {
    // The updater form reads the state as it is when applied, so a key typed during a load is
    // respected. An open section missing from the result keeps its entry in `dataShow`, where it
    // simply matches no header.
    this.setState((s) => ({
      data: searchSections(s.dataAll, s.searchKey),
      dataShow: collapse ? [] : s.dataShow,
    }));
  }

  onChangeSearchKey = (text: string) => {
    // A repeated event with the same text would otherwise close the sections the user has opened.
    if (text === this.state.searchKey) return;
    this.setState({ searchKey: text }, () => this.setData(true));
  };

  /**
   * Toggles one section. It works on a copy, because the list compares `extraData` by reference
   * and would not redraw for an array changed in place.
   */
  onSection(section: ServicePointsSectionObj) {
    const dataShow = [...this.state.dataShow];
    const at = dataShow.indexOf(section.index);
    const helper = RNKit.RNTools.helper;
    if (at >= 0) {
      dataShow.splice(at, 1);
      // Tells screen reader users the new state, which sighted users see from the arrow and the
      // rows.
      helper.announceForAccessibility(t('accessibility.others.collapsed'));
    } else {
      dataShow.push(section.index);
      helper.announceForAccessibility(t('accessibility.others.expanded'));
    }
    this.setState({ dataShow });
  }

  onRemark(point: ServicePointsObj) {
    // The same test decides in the card whether the remark button is drawn, so the dialog is not
    // opened with nothing to say.
    if (typeof point.remark !== 'string' || point.remark === '') return;
    this.setState({ servicePointsRemarkDialogObj: point, showServicePointsRemarkDialog: true });
  }

  onServicePointsRemarkDialogClose = () => {
    this.setState({ showServicePointsRemarkDialog: false });
  };

  /**
   * Passes `true`, so a pull closes the sections, unlike a return to the screen.
   */
  onRefresh = () => this.pullToRefresh(() => this.getData(true));

  /**
   * The left icon of this page leads to the contact screen instead of going back.
   */
  override onLeft() {
    this.navNextTo('ContactUs');
  }

  onRight() {
    this.navNextTo('Location');
  }

  renderLocationCell = renderLocationCell;

  /**
   * An arrow property, so `this` survives being handed to the list. A closed header draws its own
   * separator; for an open section the last card draws it, which keeps the gap below the rows.
   */
  renderSectionHeader = ({ section }: { section: Section }) => {
    const { color } = RNKit.RNColor;
    const open = this.state.dataShow.includes(section.index);
    return (
      <View style={{ backgroundColor: color.BG }}>
        <TouchableOpacity
          accessible
          accessibilityRole="button"
          accessibilityLabel={section.title}
          {...expandedState(
            open,
            t(open ? 'accessibility.others.expanded' : 'accessibility.others.collapsed'),
          )}
          onPress={() => this.onSection(section)}
          style={[styles.header, { backgroundColor: color.WHITE }]}
        >
          <RNText
            font={RNKit.RNFont.fontStyleCode.fontSubtitle1}
            style={[styles.headerTitle, { color: color.NEUTRAL_900 }]}
          >
            {section.title}
          </RNText>
          <Image
            source={
              open ? RNKit.RNImages.images.ICON_ARROW_UP : RNKit.RNImages.images.ICON_ARROW_DOWN
            }
            style={styles.arrow}
          />
        </TouchableOpacity>
        {open ? null : <View style={styles.separator} />}
      </View>
    );
  };

  renderItem = ({
    item,
    index,
    section,
  }: SectionListRenderItemInfo<ServicePointsObj, ServicePointsSectionObj>) => {
    // A closed section keeps its rows as empty placeholders.
    if (!this.state.dataShow.includes(section.index)) return null;
    // In a section of two points the card with index 1 gets the separator, as 1 equals 2 - 1, and
    // the card with index 0 does not.
    return (
      <ServicePointsCard
        title={item.title}
        remark={item.remark}
        onRemark={() => this.onRemark(item)}
        separator={index === section.data.length - 1}
        rows={pointRows(item, {
          address: t('service.lbl_address'),
          phone: t('service.lbl_phone'),
          fax: t('service.lbl_fax'),
        })}
      />
    );
  };

  renderSearch() {
    const { color } = RNKit.RNColor;
    const { searchKey } = this.state;
    // A key made of spaces is not empty here: the placeholder goes and the hint repeats the key,
    // although the filter then shows the full list.
    const empty = searchKey === '';
    // The hint comes in two parts that belong together: `props` go on the input and `node` is
    // rendered beside it.
    const hint = webHint(
      this.searchHintId,
      empty
        ? t('accessibility.service.lbl_search_keyword')
        : RNKit.I18n.t('accessibility.service.lbl_search_value', { value: searchKey }),
    );
    return (
      <View style={[styles.search, { backgroundColor: color.WHITE }]}>
        <View style={[styles.searchBox, { backgroundColor: color.NEUTRAL_50 }]}>
          <Image source={RNKit.RNImages.images.ICON_SEARCH} style={styles.searchIcon} />
          <RNTextInput
            testID="service-search"
            font={RNKit.RNFont.fontStyleCode.fontBody}
            style={[styles.searchInput, { color: color.NEUTRAL_900 }]}
            value={searchKey}
            placeholder={empty ? t('service.lbl_keyword') : undefined}
            placeholderTextColor={color.NEUTRAL_500}
            // The placeholder goes once a key is typed; the box keeps its name.
            {...webLabel(t('service.lbl_keyword'))}
            {...hint.props}
            numberOfLines={1}
            returnKeyType="done"
            onSubmitEditing={() => Keyboard.dismiss()}
            onChangeText={this.onChangeSearchKey}
          />
          {hint.node}
        </View>
      </View>
    );
  }

  /**
   * Opening a section changes neither `sections` nor the renderers, so `extraData` is what makes
   * the list redraw its rows. Taps are handled while the keyboard is up, so a header reacts to the
   * first touch after a search.
   */
  override render() {
    const { color } = RNKit.RNColor;
    const { images } = RNKit.RNImages;
    return (
      <RNBody
        bgColor={color.BG}
        {...this.frameProps()}
        showTopbar
        topbarBgColor={color.WHITE}
        topbarTitle={t('service.lbl_title')}
        topbarLeftIcon={images.BTN_CONTACTUS}
        topbarLeftIconStyle={styles.contactIcon}
        topbarLeftIconLabel={t('accessibility.images.btn_contactus')}
        topbarOnLeft={() => this.onLeft()}
        topbarRightIcon={images.BTN_LOCATION}
        topbarRightIconLabel={t('accessibility.images.btn_location')}
        topbarOnRight={() => this.onRight()}
      >
        {this.renderSearch()}
        <SectionList
          testID="service-points"
          sections={this.state.data}
          keyExtractor={(item, i) => `${item.id}-${i}`}
          extraData={this.state.dataShow}
          renderSectionHeader={this.renderSectionHeader}
          renderItem={this.renderItem}
          stickySectionHeadersEnabled
          initialNumToRender={12}
          maxToRenderPerBatch={25}
          updateCellsBatchingPeriod={50}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={<NoItemView />}
          refreshControl={
            <RefreshControl
              refreshing={this.state.isRefreshing === true}
              onRefresh={this.onRefresh}
            />
          }
          style={styles.list}
        />
        <ServicePointsRemarkDialog
          visible={this.state.showServicePointsRemarkDialog}
          obj={this.state.servicePointsRemarkDialogObj}
          onClose={this.onServicePointsRemarkDialogClose}
        />
      </RNBody>
    );
  }
}

/**
 * The separator's height of 4 equals the one drawn under the last card, so open and closed
 * sections are spaced alike.
 */
const styles = StyleSheet.create({
  contactIcon: { width: 32, height: 32, marginLeft: 16 },
  search: { paddingHorizontal: 16, paddingVertical: 8 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: 12,
    minHeight: 40,
  },
  searchIcon: { width: 20, height: 20, marginRight: 8 },
  searchInput: { flex: 1, paddingVertical: 8 },
  list: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  headerTitle: { flex: 1 },
  arrow: { width: 24, height: 24, marginLeft: 8 },
  separator: { height: 4 },
});

export default ServicePage;
