/*
 * Shows a slide-in side menu with collapsible sections and turns a tap on a row into a navigation
 * or a callback to the host. The host owns visibility: the dialog asks to be hidden through its
 * onClose prop and stays up until visible changes. Sections are rebuilt when the menu goes from
 * hidden to shown, while the set of expanded sections lives in state and survives a close as long
 * as the component stays mounted. A choice requests the close first and then acts from a timer.
 */
import React from 'react';
import {
  Image,
  SectionList,
  StyleSheet,
  TouchableOpacity,
  View,
  type SectionListData,
} from 'react-native';
import Modal from 'react-native-modal';

import { BackClosesDialog } from '@/components/BackClosesDialog';
import RNImage from '@/components/RNImage';
import { SheetBackdrop } from '@/components/SheetBackdrop';
import { SHEET_NATIVE_DRIVER } from '@/components/sheetDriver';
import { t } from '@/core/i18n/t';
import { dialogName, expandedState, webRole } from '@/components/webA11y';
import { navNextTo } from '@/core/navigation/navigate';
import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';

import { getDataPopularMenu, type PopularObj } from './PopularObj';
import type { QuickAccessObj } from './QuickAccessObj';

/**
 * Code here tells the two kinds apart by the type of the section that holds them, so a row must
 * sit under its own kind's type or the casts below read the wrong fields.
 */
type MenuRow = PopularObj | QuickAccessObj;

/** One collapsible section of the side menu. */
export class MenuSectionObj {
  /** "0" for the popular functions, "1" for quick access. */
  index: string;
  /** Already translated when the section is built. */
  title: string;
  /** `RNUtils.menuSectionObjType`. */
  type: string;
  /**
   * The full rows, kept even while the section is collapsed; render hands the list an empty array
   * instead.
   */
  data: MenuRow[];

  constructor(index = '', title = '', type = '', data: MenuRow[] = []) {
    this.index = index;
    this.title = title;
    this.type = type;
    this.data = data;
  }
}

/**
 * Anything but true for visible counts as hidden. dataQuick is read when the menu opens, so an
 * array that changes while the menu is up shows at the next opening.
 */
export interface MenuDialogProps {
  visible?: boolean;
  dataQuick?: QuickAccessObj[];
  onQuickMenuClick?: (item: QuickAccessObj, index: number) => void;
  onClose?: () => void;
}

/**
 * dataShow holds the index strings of the expanded sections, not their positions in data.
 */
interface MenuDialogState {
  data: MenuSectionObj[];
  dataShow: string[];
}

/**
 * The panel has this fixed width and the area beside it takes the rest, so a screen 360 wide
 * leaves 80 for closing by a tap outside.
 */
export const MENU_WIDTH = 280;
/** Choices act after the menu has had time to slide away; the sticker sheet needs longer. */
export const MENU_ACTION_DELAY_MS = 300;
/**
 * Used for the one quick-access id that onItemClick singles out; the other rows wait
 * MENU_ACTION_DELAY_MS.
 */
export const MENU_STICKER_DELAY_MS = 500;

/**
 * Pairs the rows to draw with the section they came from, so data can be empty while the header
 * still knows its title, type and index.
 */
interface ListSection {
  section: MenuSectionObj;
  data: MenuRow[];
}

/** The home screen's drawer: popular functions, quick access and the way to Settings. */
export class MenuDialog extends React.Component<MenuDialogProps, MenuDialogState> {
  /**
   * Popular functions start expanded and quick access starts collapsed, because only "0" is
   * listed.
   */
  override state: MenuDialogState = { data: [], dataShow: ['0'] };

  override componentDidMount() {
    // A menu mounted already visible has no hidden-to-shown change for componentDidUpdate to see,
    // so its sections are built here.
    if (this.props.visible === true) this.getData();
  }

  override componentDidUpdate(prev: MenuDialogProps) {
    const shown = this.props.visible === true;
    // Testing for the change rather than for visible alone matters: getData sets state, which
    // brings control back here, and without the second condition that would loop.
    if (shown && prev.visible !== true) this.getData();
  }

  /**
   * Section titles are looked up now, so they follow the language in use at opening. The popular
   * section comes first and is present even without quick rows.
   */
  getData() {
    const { menuSectionObjType } = RNKit.RNUtils;
    const data = [
      new MenuSectionObj(
        '0',
        t('home.lbl_popular'),
        menuSectionObjType.popularFunction,
        getDataPopularMenu(),
      ),
    ];
    const quick = this.props.dataQuick;
    // A missing or empty list leaves the section out altogether, instead of showing a header with
    // nothing under it.
    if (Array.isArray(quick) && quick.length > 0) {
      // The copy keeps later additions to the host's array out of this section; the row objects
      // themselves are shared.
      data.push(
        new MenuSectionObj('1', t('home.lbl_quick'), menuSectionObjType.quickAccess, [...quick]),
      );
    }
    // Leaves dataShow alone, so sections the user expanded are still expanded at the next opening.
    this.setState({ data });
  }

  /**
   * Shared by the swipe, the back actions, the backdrop, the close button, the outside area and
   * both kinds of choice. It changes no state here; the host has to respond by clearing visible.
   */
  onClose = () => {
    this.props.onClose?.();
  };

  onSetting = () => {
    this.onClose();
    setTimeout(() => navNextTo(RNKit.RNRouterName.Setting), MENU_ACTION_DELAY_MS);
  };

  /**
   * Toggles one section independently of the others: from ['0'], a tap on "1" gives ['0', '1'],
   * and a tap on "0" then gives ['1'].
   */
  onSection = (section: MenuSectionObj) => {
    // Works on a copy, so the array held in state is not changed in place.
    const dataShow = Array.isArray(this.state.dataShow) ? [...this.state.dataShow] : [];
    const at = dataShow.indexOf(section.index);
    const { helper } = RNKit.RNTools;
    if (at >= 0) {
      dataShow.splice(at, 1);
      helper.announceForAccessibility(t('accessibility.others.collapsed'));
    } else {
      dataShow.push(section.index);
      helper.announceForAccessibility(t('accessibility.others.expanded'));
    }
    this.setState({ dataShow });
  };

  /**
   * A type that matches neither branch just closes the menu. The index is the row's position
   * within its section.
   */
  onItemClick = (type: string, item: MenuRow, index: number) => {
    this.onClose();
    const { menuSectionObjType, quickMenuCode } = RNKit.RNUtils;
    if (type === menuSectionObjType.popularFunction) {
      setTimeout(() => this.onPopularMenuClick(item as PopularObj), MENU_ACTION_DELAY_MS);
    } else if (type === menuSectionObjType.quickAccess) {
      const quick = item as QuickAccessObj;
      const delay =
        quick.id === quickMenuCode.whatsapp ? MENU_STICKER_DELAY_MS : MENU_ACTION_DELAY_MS;
      // The host's callback is read when the timer fires, not at the tap.
      setTimeout(() => this.props.onQuickMenuClick?.(quick, index), delay);
    }
  };

  /**
   * Passes no isParent, which the target page takes as its category level.
   */
  onPopularMenuClick(obj: PopularObj) {
    navNextTo(RNKit.RNRouterName.PopularFunctionList, { obj });
  }

  private isOpen(section: MenuSectionObj): boolean {
    return Array.isArray(this.state.dataShow) && this.state.dataShow.includes(section.index);
  }

  /**
   * The list's own section object is the ListSection wrapper, hence the second step to reach the
   * menu section.
   */
  private renderHeader = ({ section }: { section: SectionListData<MenuRow, ListSection> }) => {
    const menu = section.section;
    const open = this.isOpen(menu);
    const { images } = RNKit.RNImages;
    return (
      <TouchableOpacity
        testID={`menu-section-${menu.index}`}
        accessibilityRole="button"
        accessibilityLabel={menu.title}
        {...expandedState(
          open,
          t(open ? 'accessibility.others.expanded' : 'accessibility.others.collapsed'),
        )}
        style={styles.header}
        onPress={() => this.onSection(menu)}
      >
        <RNText font="fontSubtitle1" style={styles.headerText}>
          {menu.title}
        </RNText>
        <Image
          testID={open ? 'menu-arrow-up' : 'menu-arrow-down'}
          source={open ? images.ICON_ARROW_UP : images.ICON_ARROW_DOWN}
          style={styles.arrow}
        />
      </TouchableOpacity>
    );
  };

  private renderRow = ({
    item,
    index,
    section,
  }: {
    item: MenuRow;
    index: number;
    section: SectionListData<MenuRow, ListSection>;
  }) => {
    const menu = section.section;
    const popular = menu.type === RNKit.RNUtils.menuSectionObjType.popularFunction;
    // Popular rows hold a text key that is looked up at drawing time, whereas quick rows hold text
    // that is shown as it stands.
    const title = popular ? t(item.title) : item.title;
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={title}
        style={styles.row}
        onPress={() => this.onItemClick(menu.type, item, index)}
      >
        {popular ? (
          (item as PopularObj).iconMenu !== '' && (
            <Image source={(item as PopularObj).iconMenu || undefined} style={styles.popularIcon} />
          )
        ) : (
          <RNImage
            uri={(item as QuickAccessObj).cover}
            width={24}
            height={24}
            style={styles.quickIcon}
            resizeMode="contain"
          />
        )}
        <RNText font="fontLabel1" style={styles.rowText}>
          {title}
        </RNText>
      </TouchableOpacity>
    );
  };

  /**
   * Drawn as each section's footer, so a collapsed section is still followed by a dividing strip.
   */
  private renderBand = () => <View style={styles.band} />;

  override render() {
    const { vars } = RNKit.RNUtils;
    const { images } = RNKit.RNImages;
    // With dataShow ['0'], the quick section gets no rows but keeps its header. The array is new
    // on each render, which makes SectionList, a component that compares props shallowly, redraw
    // the headers with their current arrows.
    const sections: ListSection[] = this.state.data.map((section) => ({
      section,
      data: this.isOpen(section) ? section.data : [],
    }));
    return (
      <Modal
        isVisible={this.props.visible === true}
        style={styles.modal}
        animationIn="slideInLeft"
        animationOut="slideOutLeft"
        swipeDirection="left"
        propagateSwipe
        onSwipeComplete={this.onClose}
        onBackButtonPress={this.onClose}
        useNativeDriverForBackdrop={SHEET_NATIVE_DRIVER}
        customBackdrop={<SheetBackdrop onPress={this.onClose} />}
        {...dialogName(t('accessibility.images.btn_menu'))}
      >
        <BackClosesDialog open={this.props.visible === true} onBack={this.onClose} />
        <View testID="menu-dialog" style={styles.layer}>
          <View style={[styles.panel, { paddingBottom: vars.KEY_BOTTOM_HEIGHT }]}>
            <View style={[styles.top, { marginTop: vars.KEY_STATUSBAR_HEIGHT }]}>
              <Image source={images.LOGO_MENU} style={styles.logo} />
              <TouchableOpacity
                testID="menu-close"
                accessibilityRole="button"
                accessibilityLabel={t('accessibility.images.btn_menu_close')}
                onPress={this.onClose}
              >
                <Image source={images.BTN_MENU_CLOSE} style={styles.close} />
              </TouchableOpacity>
            </View>
            <SectionList
              style={styles.list}
              sections={sections}
              keyExtractor={(item, index) => `${index}`}
              renderSectionHeader={this.renderHeader}
              renderItem={this.renderRow}
              renderSectionFooter={this.renderBand}
              stickySectionHeadersEnabled
              // A short list: draw every row at once.
              initialNumToRender={100}
            />
            <TouchableOpacity
              testID="menu-setting"
              accessibilityRole="button"
              accessibilityLabel={t('home.lbl_setting')}
              style={styles.setting}
              onPress={this.onSetting}
            >
              <Image source={images.ICON_SETTING} style={styles.settingIcon} />
              <RNText font="fontLabel1" style={styles.settingText}>
                {t('home.lbl_setting')}
              </RNText>
            </TouchableOpacity>
          </View>
          <TouchableOpacity
            testID="menu-outside"
            {...webRole('button')}
            accessibilityLabel={t('accessibility.images.btn_menu_close')}
            style={styles.outside}
            activeOpacity={1}
            onPress={this.onClose}
          />
        </View>
      </Modal>
    );
  }
}

/**
 * Read once at module load because the style sheet below is built then; the inset sizes in render
 * are read on each draw instead.
 */
const { color } = RNKit.RNColor;

/**
 * Both icon styles occupy 48 across, so titles line up between sections: 36 + 12 for popular rows
 * and 6 + 24 + 18 for quick ones, where marginRight overrides the right half of marginHorizontal.
 */
const styles = StyleSheet.create({
  modal: { margin: 0 },
  layer: { flex: 1, flexDirection: 'row' },
  panel: {
    width: MENU_WIDTH,
    backgroundColor: color.WHITE,
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
  outside: { flex: 1, backgroundColor: 'transparent' },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  logo: { width: 117, height: 44 },
  close: { width: 32, height: 32 },
  list: { flex: 1, backgroundColor: color.BG },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: color.WHITE,
  },
  headerText: { flex: 1, color: color.NEUTRAL_900 },
  arrow: { width: 24, height: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: color.WHITE,
  },
  popularIcon: { width: 36, height: 36, marginRight: 12 },
  quickIcon: { width: 24, height: 24, marginHorizontal: 6, marginRight: 18 },
  rowText: { flex: 1, color: color.NEUTRAL_900 },
  band: { height: 4, backgroundColor: color.BG },
  setting: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
  },
  settingIcon: { width: 24, height: 24, marginRight: 8 },
  settingText: { color: color.NEUTRAL_900 },
});

export default MenuDialog;
