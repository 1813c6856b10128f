/*
 * Shows the category and year buttons of a media list, opens a bottom sheet with the options and
 * reports the picked one to the parent. A tap runs through `openSheet`, which calls `getData` when
 * its list is empty; one request fills both lists and the cache. `langKey` in the state tells
 * which language the lists belong to, and a change, noticed after an update or at a tap, empties
 * them. State changes around a load go through `set`, so the code after each `await` sees the new
 * state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import AlertListBottomDialog from '@/components/AlertListBottomDialog';
import { FilterButton } from '@/components/FilterButton';
import { OverlayCount } from '@/components/overlayCount';
import RNLoadingView from '@/components/RNLoadingView';
import { sameId, type SheetItem } from '@/components/sheetItem';
import { t } from '@/core/i18n/t';
import { ask, isRow, loadValue, mapList, shownOf, type ApiRequest } from '@/core/data';
import { logger } from '@/core/logger';
import { VarObj } from '@/core/records/VarObj';
import { RNKit } from '@/core/RNKit';

const log = logger('mediaFilter');

export interface MediaFilterViewProps {
  tabCode: string;
  showCategory?: boolean;
  showYear?: boolean;
  onSelectCategory?: (option: VarObj) => void;
  onSelectYear?: (option: VarObj) => void;
}

interface MediaFilterViewState {
  /**
   * The language the two lists belong to, which can lag behind the app's until the next update or
   * tap.
   */
  langKey: string;
  showLoading: boolean;
  /**
   * Holds the name as well as the id, which is why a language change has to replace it.
   */
  categoryObj?: VarObj;
  yearObj?: VarObj;
  dataCategory: VarObj[];
  dataYear: VarObj[];
  showAlertListBottomDialog: boolean;
  alertListBottomDialogKey?: string;
  /**
   * What the sheet shows, set when it opens. Emptying the two lists on a language change does not
   * touch it.
   */
  alertListBottomDialogData: VarObj[];
  alertListBottomDialogObj?: VarObj;
}

/**
 * The form kept under a tab's cache key: both lists together, also when only one button is shown.
 */
interface FilterCache {
  dataCategory: VarObj[];
  dataYear: VarObj[];
}

const { mediaTabCode: TAB, alertListBottomDialogKey: SHEET, cacheKey: CACHE } = RNKit.RNUtils;

/**
 * A tab needs an entry here and a branch in `requestOf`. With either missing, `getData` returns
 * before it sends anything.
 */
const CACHE_OF_TAB: Record<string, string> = {
  [TAB.video]: CACHE.mediaVideoFilter,
  [TAB.infographics]: CACHE.mediaInfographicsFilter,
  [TAB.releases]: CACHE.mediaReleasesFilter,
};

function requestOf(tabCode: string): ApiRequest | undefined {
  if (tabCode === TAB.video) return ask('getVideoFilter');
  if (tabCode === TAB.infographics) return ask('getInfographicsFilter');
  if (tabCode === TAB.releases) return ask('getReleasesFilter');
  return undefined;
}

/**
 * Keeps texts and finite numbers as they are. Null, objects, booleans and NaN become ''.
 */
function textOrNumber(value: unknown): string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : '';
}

/**
 * 2025 gives '2025', and null gives ''.
 */
function asText(value: unknown): string {
  const v = textOrNumber(value);
  return typeof v === 'number' ? String(v) : v;
}

/** Category options keep the server's value; years become texts, so 2025 and "2025" match. */
export function categoryOptionsOf(rows: unknown): VarObj[] {
  return mapList(rows, (r) => new VarObj(textOrNumber(r.value), asText(r.title)));
}

/**
 * The server may send the number 2025 or the text '2025'; both end up as the id '2025'.
 */
export function yearOptionsOf(rows: unknown): VarObj[] {
  return mapList(rows, (r) => new VarObj(asText(r.value), asText(r.title)));
}

/**
 * Cached options are read by `id` and `name`, the fields of `VarObj`, not by the server's `value`
 * and `title`. The id keeps its type, so a year saved as text stays text.
 */
function optionsOfCache(list: unknown): VarObj[] {
  return mapList(list, (r) => new VarObj(textOrNumber(r.id), asText(r.name)));
}

/**
 * A reply that is no object is read as an empty one, so the two field reads cannot throw.
 */
function filtersOfReply(result: unknown): FilterCache {
  const body = isRow(result) ? result : {};
  return { dataCategory: categoryOptionsOf(body.category), dataYear: yearOptionsOf(body.year) };
}

function filtersOfCache(cached: unknown): FilterCache {
  const entry = isRow(cached) ? cached : {};
  return {
    dataCategory: optionsOfCache(entry.dataCategory),
    dataYear: optionsOfCache(entry.dataYear),
  };
}

/**
 * The filter bar of a health tips list: a category button (videos, infographics) or a year
 * button (press releases). The options are fetched at the first tap and kept per language.
 */
export class MediaFilterView extends React.Component<MediaFilterViewProps, MediaFilterViewState> {
  private mounted = false;
  // The language follow and a tap may fetch at once: the last to end lowers the overlay.
  private readonly overlay = new OverlayCount((showLoading) => void this.set({ showLoading }));

  constructor(props: MediaFilterViewProps) {
    super(props);
    this.state = {
      langKey: RNKit.RNLang.lang.getLangKey(),
      showLoading: false,
      dataCategory: [],
      dataYear: [],
      showAlertListBottomDialog: false,
      alertListBottomDialogData: [],
    };
  }

  override componentDidMount() {
    this.mounted = true;
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Runs after each update, also those caused by `set`. The language comparison in
   * `followLanguage` is what keeps this from going round for ever.
   */
  override componentDidUpdate() {
    void this.followLanguage();
  }

  /**
   * Resolves in the callback of `setState`, so `this.state` is current after an `await`. When not
   * mounted it changes nothing but still resolves, so a load that outlives the view can finish.
   */
  private set(state: Partial<MediaFilterViewState>): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    return new Promise((resolve) => this.setState(state as MediaFilterViewState, () => resolve()));
  }

  getCacheKey(): string {
    const key = CACHE_OF_TAB[this.props.tabCode];
    // A tab without a cache key gives '', which callers take as "nothing to load".
    return key ?? '';
  }

  async getCacheData(): Promise<void> {
    const key = this.getCacheKey();
    if (key === '') return;
    await this.set(filtersOfCache(RNKit.RNStorageCache.data.getCacheObj<unknown>(key)));
  }

  async getData(): Promise<void> {
    const key = this.getCacheKey();
    const request = requestOf(this.props.tabCode);
    if (key === '' || !request) return;
    // Options come as lists, with or without `status`; another shape changes nothing.
    const outcome = await this.overlay.withOverlay(() =>
      loadValue({ request, cacheKey: key, map: filtersOfReply, fromCache: filtersOfCache }),
    );
    // Without a value to show, the lists in the state stay as they are and the caller goes on with
    // them.
    const shown = shownOf(outcome);
    if (shown) await this.set(shown.value);
  }

  /** A new language empties the lists; with a choice held, they are fetched again at once. */
  private async followLanguage(): Promise<void> {
    const current = RNKit.RNLang.lang.getLangKey();
    if (current === this.state.langKey) return;
    // The new key is stored before the fetch. The update this causes then finds the languages
    // equal and does not start a second follow.
    await this.set({ langKey: current, dataCategory: [], dataYear: [] });
    const { categoryObj, yearObj } = this.state;
    if (!categoryObj && !yearObj) return;
    await this.getData();
    // Looks the choice up by id in the new list: id '2' named 'Healthy Living' becomes the option
    // with id '2' in the new language. If the list lacks it, for instance after a failed fetch,
    // the old choice stays.
    const renamed = (choice: VarObj | undefined, list: VarObj[]) =>
      choice ? (list.find((o) => sameId(o.id, choice.id)) ?? choice) : undefined;
    // Reads the choices from the state again, as another one may have been picked during the
    // fetch. The callbacks are not called, because the chosen id does not change.
    await this.set({
      categoryObj: renamed(this.state.categoryObj, this.state.dataCategory),
      yearObj: renamed(this.state.yearObj, this.state.dataYear),
    });
  }

  private async openSheet(kind: 'category' | 'year'): Promise<void> {
    const current = RNKit.RNLang.lang.getLangKey();
    // A tap can come before any update has noticed the new language. Without this reset, the old
    // language's list would count as filled and be shown.
    if (current !== this.state.langKey) {
      await this.set({ langKey: current, dataCategory: [], dataYear: [] });
    }
    // A function and not a value, because `getData` replaces the lists in the state; a list read
    // before the fetch would still be the empty one.
    const list = () => (kind === 'category' ? this.state.dataCategory : this.state.dataYear);
    // An empty list is the only reason to fetch, so a failure or an empty answer is asked for
    // again at the next tap.
    if (list().length === 0) await this.getData();
    // Opens the sheet whatever the fetch gave, if need be without options. The key stored here
    // comes back with the picked item and tells which filter it belongs to.
    await this.set({
      showAlertListBottomDialog: true,
      alertListBottomDialogKey: kind === 'category' ? SHEET.mediaCategory : SHEET.mediaYear,
      alertListBottomDialogData: list(),
      alertListBottomDialogObj: kind === 'category' ? this.state.categoryObj : this.state.yearObj,
    });
  }

  onFilterCategory = () => {
    // The press handler does not wait for the sheet, so a rejection is caught and logged here or
    // it would go unhandled.
    this.openSheet('category').catch((e: unknown) => log.debug('category sheet', e));
  };

  onFilterYear = () => {
    this.openSheet('year').catch((e: unknown) => log.debug('year sheet', e));
  };

  onAlertListBottomDialogItemClick = (alertKey: string | undefined, item?: SheetItem) => {
    // Closes the sheet before anything else, so a call without an item or with another key still
    // closes it.
    this.setState({ showAlertListBottomDialog: false });
    if (!item) return;
    // Built anew from the sheet's item, so that the state and the parent get a `VarObj`.
    const option = new VarObj(item.id, item.name);
    if (alertKey === SHEET.mediaCategory) {
      this.setState({ categoryObj: option });
      this.props.onSelectCategory?.(option);
    } else if (alertKey === SHEET.mediaYear) {
      this.setState({ yearObj: option });
      this.props.onSelectYear?.(option);
    }
  };

  onAlertListBottomDialogCancel = () => {
    this.setState({ showAlertListBottomDialog: false });
  };

  private renderButton(kind: 'category' | 'year', single: boolean) {
    const { images } = RNKit.RNImages;
    const s = this.state;
    const choice = kind === 'category' ? s.categoryObj : s.yearObj;
    // Both filters share one visible flag, so the key decides which button looks open: with the
    // year sheet showing, the category button gets `open` false.
    const sheetKey = kind === 'category' ? SHEET.mediaCategory : SHEET.mediaYear;
    return (
      <FilterButton
        key={kind}
        testID={`media-filter-${kind}`}
        label={t(kind === 'category' ? 'media.lbl_category' : 'media.lbl_year')}
        chosen={choice?.name}
        open={s.showAlertListBottomDialog && s.alertListBottomDialogKey === sheetKey}
        icon={kind === 'category' ? images.ICON_MEDIA_CATEGORY : images.ICON_MEDIA_DATE}
        onPress={kind === 'category' ? this.onFilterCategory : this.onFilterYear}
        style={[styles.button, single ? styles.single : styles.shared]}
        iconStyle={styles.icon}
        textStyle={styles.text}
      />
    );
  }

  override render() {
    const { showCategory, showYear } = this.props;
    // The order of the pushes is the order on screen, category first. A prop left out counts as
    // hidden, and with neither set the bar has no button.
    const kinds: ('category' | 'year')[] = [];
    if (showCategory === true) kinds.push('category');
    if (showYear === true) kinds.push('year');
    const s = this.state;
    return (
      <View style={styles.bar}>
        {kinds.map((kind) => this.renderButton(kind, kinds.length === 1))}
        <AlertListBottomDialog
          visible={s.showAlertListBottomDialog}
          alertKey={s.alertListBottomDialogKey}
          data={s.alertListBottomDialogData}
          currentObj={s.alertListBottomDialogObj}
          onItemClick={this.onAlertListBottomDialogItemClick}
          onCancel={this.onAlertListBottomDialogCancel}
        />
        <RNLoadingView visible={s.showLoading} />
      </View>
    );
  }
}

/**
 * `single` and `shared` both have flex 1: a lone button fills the bar, and two split the width
 * evenly around the gap of 16.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', marginTop: 24, paddingHorizontal: 16, gap: 16 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    gap: 8,
  },
  single: { flex: 1 },
  shared: { flex: 1 },
  icon: { width: 16, height: 16 },
  text: { flex: 1 },
});

export default MediaFilterView;
