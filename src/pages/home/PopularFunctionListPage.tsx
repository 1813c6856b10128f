/*
 * Shows one category's functions loaded from the server or the cache, and serves as its own detail
 * page for a function that carries sub-functions. Mounting turns the route parameters into a
 * category or a row, stores it in state, and then loads. Category rows come through loadInto,
 * whereas sub-level rows are taken from the row itself. A tap pushes the same route one level down
 * if there are sub-functions, and otherwise hands the link to openServerLink.
 */
import React from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { BasePage, type BasePageProps, type BasePageState } from '@/components/BasePage';
import NoItemView from '@/components/NoItemView';
import RNImage from '@/components/RNImage';
import { RNBody } from '@/components/RNBody';
import { nameShowing } from '@/components/labelInName';
import { RNRouterName } from '@/core/config/RNRouterName';
import { isRow, openServerLink, textOf } from '@/core/data';
import { logger } from '@/core/logger';
import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';

import { mapPopularFunctionRows, popularItemsOf, PopularItemObj } from './PopularItemObj';

/** The category the list was opened for: what the screen reads of its `PopularObj`. */
export interface PopularCategoryParam {
  /**
   * Ends the cache key, while categoryId goes to the request; the two are not interchangeable.
   */
  code: string;
  categoryId: string;
  title: string;
  categoryColor: string;
  categoryLightColor: string;
}

export interface PopularFunctionListState extends BasePageState {
  fontSizeCode: string;
  isParent: boolean;
  /**
   * Tied to isParent: a category when it is true, a PopularItemObj when it is false. The casts
   * below rely on that, so the two must be set together. Undefined until mounting has read the
   * route, and afterwards if no usable object was passed.
   */
  iniObj: PopularCategoryParam | PopularItemObj | undefined;
  data: PopularItemObj[];
}

const log = logger('home');

/**
 * The height and margin feed both the row style and getCategoryLayout, so changing them here keeps
 * the drawn rows and the computed offsets in step.
 */
const CATEGORY_ROW = 80;
const CATEGORY_MARGIN = 8;
const CATEGORY_TOP = 16;
const SUB_TOP = 14;

/** Title and `desc` line limits for a stored font-size code. */
export function lineLimits(fontSizeCode: string, hasDesc: boolean): [number, number] {
  // A large font with a desc gives [1, 1], without one [2, 0]; any other code gives [2, 1] or [3,
  // 0]. The 0 does not reach the screen, because the desc text is left out when empty.
  if (fontSizeCode === RNKit.RNUtils.fontSizeCode.large) return hasDesc ? [1, 1] : [2, 0];
  return hasDesc ? [2, 1] : [3, 0];
}

/**
 * Copies the needed fields one by one, so a plain object restored from a route works as well as a
 * live record. Anything that is not a row yields undefined, and the page then loads nothing.
 */
function categoryOf(obj: unknown): PopularCategoryParam | undefined {
  if (!isRow(obj)) return undefined;
  return {
    code: textOf(obj.code),
    categoryId: textOf(obj.categoryId),
    title: textOf(obj.title),
    categoryColor: textOf(obj.categoryColor),
    categoryLightColor: textOf(obj.categoryLightColor),
  };
}

/**
 * Ids have to be distinct within one list, since React uses them to match rows between draws.
 */
function keyOf(item: PopularItemObj) {
  return item.id;
}

/**
 * One popular-function category's server functions, or, pushed again with `isParent` false,
 * the sub-functions that a tapped function carries.
 */
export class PopularFunctionListPage extends BasePage<BasePageProps, PopularFunctionListState> {
  constructor(props: BasePageProps) {
    super(props);
    // Spreading the existing state keeps the fields that BasePage has set up.
    this.state = {
      ...this.state,
      fontSizeCode: RNKit.RNUtils.fontSizeCode.default,
      isParent: true,
      iniObj: undefined,
      data: [],
    };
  }

  override async componentDidMount() {
    super.componentDidMount();
    const params = this.props.route.params ?? {};
    // An absent flag means the category level, which is how the side menu opens the page. A flag
    // that is present must be exactly true to mean the same.
    const isParent = params.isParent === undefined ? true : params.isParent === true;
    let iniObj: PopularFunctionListState['iniObj'];
    if (params.obj !== undefined) {
      // The sub level gets a row, the category level a category; either may be a plain copy.
      iniObj = isParent ? categoryOf(params.obj) : popularItemsOf([params.obj])[0];
    }
    // Read before the rows load, so they are first drawn with the right line limits.
    const fontSizeCode = await RNKit.RNFont.tools.getFontSizeCode();
    // Waits until the state is committed, because getData reads iniObj and isParent from it;
    // calling it straight after setState could still find iniObj undefined and return early.
    await new Promise<void>((resolve) =>
      this.setState({ iniObj, isParent, fontSizeCode }, resolve),
    );
    await this.getData();
  }

  onRefresh = () => this.pullToRefresh(() => this.getData());

  async getData(): Promise<void> {
    const { iniObj, isParent } = this.state;
    if (!iniObj) return;
    if (!isParent) {
      // No request and no cache here: the rows travelled with the tapped row, so a pull to refresh
      // yields the same list again.
      this.setState({ data: iniObj instanceof PopularItemObj ? iniObj.subObjs : [] });
      return;
    }
    const category = iniObj as PopularCategoryParam;
    // One entry per category, such as popularFunction/vaccination, so categories do not overwrite
    // each other's rows.
    const cacheKey = `${RNKit.RNUtils.cacheKey.popularFunction}/${category.code}`;
    await this.loadInto({
      request: () => RNKit.RNApi.api.getPopularFunction(category.categoryId),
      cacheKey,
      // The category goes along with the result so that its details can be put on the rows, which
      // later supply the colours and the sub level's title.
      map: (result) => mapPopularFunctionRows(result, category),
      fromCache: popularItemsOf,
      apply: (data) => this.setState({ data }),
    });
  }

  onCellClick(obj: PopularItemObj, index: number) {
    log.debug('popular function', index, obj.id);
    // Sub-functions take precedence over the row's own url, which is then not opened.
    if (obj.subObjs.length > 0) {
      this.navNextTo(RNRouterName.PopularFunctionList, { obj, isParent: false });
      return;
    }
    openServerLink(obj.title, obj.url, obj.inAppBrowser);
  }

  /**
   * Draws both levels: a pill with a picture circle for a category row, a plain pill for a
   * sub-function. An empty colour on the item falls back to the neutral border and white fill.
   */
  renderItem = ({ item, index }: ListRenderItemInfo<PopularItemObj>) => {
    const { color } = RNKit.RNColor;
    const { fontStyleCode } = RNKit.RNFont;
    const isParent = this.state.isParent;
    const border = item.categoryColor || color.NEUTRAL_900;
    const fill = item.categoryLightColor || color.WHITE;
    const [titleLines, descLines] = lineLimits(this.state.fontSizeCode, item.desc !== '');
    const text = (
      <View style={isParent ? styles.categoryText : styles.subText}>
        <RNText
          font={fontStyleCode.fontSubtitle1}
          style={{ color: color.NEUTRAL_900 }}
          numberOfLines={titleLines}
        >
          {item.title}
        </RNText>
        {item.desc !== '' ? (
          <RNText
            font={fontStyleCode.fontBody}
            style={{ color: color.NEUTRAL_900 }}
            numberOfLines={descLines}
          >
            {item.desc}
          </RNText>
        ) : null}
      </View>
    );
    const pill = { borderColor: border, backgroundColor: fill };
    return (
      <TouchableOpacity
        testID="popular-function-row"
        accessibilityRole="button"
        accessibilityLabel={nameShowing([item.title, item.desc], item.title)}
        style={isParent ? styles.categoryRow : styles.subRow}
        onPress={() => this.onCellClick(item, index)}
      >
        {isParent ? (
          <>
            <View style={[styles.categoryPill, pill]}>{text}</View>
            <View style={[styles.circle, { borderColor: border, backgroundColor: color.WHITE }]}>
              <RNImage uri={item.cover} autoFixSize width={40} height={40} resizeMode="contain" />
            </View>
          </>
        ) : (
          <View style={[styles.subPill, pill]}>{text}</View>
        )}
      </TouchableOpacity>
    );
  };

  renderSubtitle() {
    const { iniObj, isParent } = this.state;
    // The category level gets no header, which also keeps the offsets in getCategoryLayout right,
    // as they leave no room for one.
    if (isParent || !(iniObj instanceof PopularItemObj)) return null;
    return (
      <View style={styles.header}>
        <RNImage uri={iniObj.cover} autoFixSize width={32} height={32} resizeMode="contain" />
        <RNText
          font={RNKit.RNFont.fontStyleCode.fontH2}
          style={[styles.headerTitle, { color: RNKit.RNColor.color.NEUTRAL_700 }]}
        >
          {iniObj.title}
        </RNText>
      </View>
    );
  }

  // Category rows are all one height, so the list can place any of a thousand at once.
  getCategoryLayout = (_: ArrayLike<PopularItemObj> | null | undefined, index: number) => {
    // 80 + 2 * 8 makes 96, so row 2 starts at 16 + 96 * 2 = 208. The 16 has to equal the top
    // padding set in renderMain.
    const length = CATEGORY_ROW + 2 * CATEGORY_MARGIN;
    return { length, offset: CATEGORY_TOP + length * index, index };
  };

  renderMain() {
    const { isParent, data, isRefreshing } = this.state;
    const top = isParent ? CATEGORY_TOP : SUB_TOP;
    // Sub-level rows have another height and sit below a header, so they get no computed layout
    // and are measured. extraData makes the list redraw when the font size changes but data does
    // not.
    return (
      <FlatList
        testID="popular-function-list"
        data={data}
        extraData={this.state.fontSizeCode}
        keyExtractor={keyOf}
        renderItem={this.renderItem}
        getItemLayout={isParent ? this.getCategoryLayout : undefined}
        ListHeaderComponent={this.renderSubtitle()}
        ListEmptyComponent={<NoItemView />}
        contentContainerStyle={{
          paddingTop: top,
          paddingBottom: top + RNKit.RNUtils.vars.KEY_BOTTOM_HEIGHT,
        }}
        refreshControl={
          <RefreshControl refreshing={isRefreshing === true} onRefresh={this.onRefresh} />
        }
      />
    );
  }

  /** The category's text key, on both levels. */
  titleKey(): string {
    // On the sub level the bar keeps the category's name, because the tapped row's own title
    // already stands in the header. Empty until mounting has set iniObj.
    const { iniObj, isParent } = this.state;
    if (!iniObj) return '';
    return isParent
      ? (iniObj as PopularCategoryParam).title
      : (iniObj as PopularItemObj).categoryTitle;
  }

  override render() {
    const { color } = RNKit.RNColor;
    return (
      <RNBody bgColor={color.NEUTRAL_100} {...this.frameProps()} {...this.backBar(this.titleKey())}>
        {this.renderMain()}
      </RNBody>
    );
  }
}

/**
 * The 68-high pill is centred in the 80-high row, leaving 6 above and below, so the 80-wide circle
 * stands out over it. The text's left padding of 88 clears the circle. Each pill's radius is half
 * its height: 34 for 68 and 30.5 for 61.
 */
const styles = StyleSheet.create({
  categoryRow: {
    height: CATEGORY_ROW,
    marginVertical: CATEGORY_MARGIN,
    marginHorizontal: 16,
    justifyContent: 'center',
  },
  categoryPill: {
    height: 68,
    borderRadius: 34,
    borderWidth: 2,
    justifyContent: 'center',
  },
  categoryText: { paddingLeft: 88, paddingRight: 16 },
  circle: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: CATEGORY_ROW,
    height: CATEGORY_ROW,
    borderRadius: CATEGORY_ROW / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  subRow: { marginVertical: 10, marginHorizontal: 16 },
  subPill: {
    height: 61,
    borderRadius: 30.5,
    borderWidth: 2,
    marginHorizontal: 20,
    justifyContent: 'center',
  },
  subText: { paddingHorizontal: 40 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 8,
  },
  headerTitle: { flex: 1, marginLeft: 12 },
});

export default PopularFunctionListPage;
