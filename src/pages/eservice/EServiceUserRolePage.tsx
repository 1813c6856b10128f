/*
 * Lets the user tick roles and saves them as one set. `getData` fills the ticks when the screen
 * opens and on a pull, and its first success unlocks the rows and Save through `isRolesRead`. Taps
 * change only the local state; `onSave` sends all three flags, then shows the reply's message and
 * leaves the screen if the reply was good. Both requests go through `runGuarded` of the base page.
 */
import React from 'react';
import {
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type AccessibilityState,
  type ImageSourcePropType,
} from 'react-native';

import { BasePage, type BasePageState } from '@/components/BasePage';
import { RNBody } from '@/components/RNBody';
import RNButton from '@/components/RNButton';
import { t } from '@/core/i18n/t';
import { selectedButtonState } from '@/components/webA11y';
import { isOkReply, messageOf } from '@/core/data';
import { logger } from '@/core/logger';
import type { ScreenProps } from '@/core/navigation';
import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';

import { heldRolesOf, type HeldRoles } from './EServiceRoles';

const log = logger('eservice');

export interface EServiceUserRoleState extends BasePageState, HeldRoles {
  /**
   * The type admits no other value: General Public is held by everyone, and it is not part of what
   * is saved.
   */
  isRoleGeneral: true;
  /** The roles were read: only then may Save send a set, so that it never wipes them. */
  isRolesRead: boolean;
}

/** "Edit User Role": the three roles beside General Public, sent back whole on Save. */
export class EServiceUserRolePage extends BasePage<
  ScreenProps<'EServiceUserRole'>,
  EServiceUserRoleState
> {
  constructor(props: ScreenProps<'EServiceUserRole'>) {
    super(props);
    // The base page's own fields are spread first; leaving them out would drop the state that it
    // set up in its constructor.
    this.state = {
      ...this.state,
      isRoleGeneral: true,
      isRoleHealthcare: false,
      isRoleSchools: false,
      isRoleWorkplace: false,
      isRolesRead: false,
    };
  }

  override componentDidMount() {
    super.componentDidMount();
    void this.getData();
  }

  /**
   * Also the way out after a good save.
   */
  override onLeft() {
    this.navGoBack();
  }

  /** Reads the roles; a failed read keeps the ticks as they are and Save stays off. */
  getData(): Promise<boolean> {
    // The promise gives what `runGuarded` reports, not whether roles were found: a reply without
    // usable roles is handled inside by its message.
    return this.runGuarded(async () => {
      const result = await RNKit.RNApi.api.geteUserRole();
      const held = heldRolesOf(result);
      // Ticks and `isRolesRead` change in one update, so Save is not enabled over ticks that are
      // still unread. A later good read replaces unsaved ticks with the server's. The flag is not
      // reset on failure, so a failed pull after a good read leaves Save on.
      if (held) this.setState({ ...held, isRolesRead: true });
      else RNKit.RNAlert.alert.showToast(messageOf(result));
    });
  }

  onRefresh = () => this.pullToRefresh(() => this.getData());

  /**
   * Flips the value held when the update is applied, so two quick taps cancel out even if they are
   * handled before a redraw. The two handlers below work the same way.
   */
  onClickHealthcare = () => this.setState((s) => ({ isRoleHealthcare: !s.isRoleHealthcare }));

  onClickSchools = () => this.setState((s) => ({ isRoleSchools: !s.isRoleSchools }));

  onClickWorkplace = () => this.setState((s) => ({ isRoleWorkplace: !s.isRoleWorkplace }));

  onSave = async () => {
    // Repeats the button's own condition, so a call by another path cannot send the starting
    // values, which would clear all three roles.
    if (!this.state.isRolesRead) return;
    // Taken before the request, so the set sent is the one shown when Save was pressed.
    const { isRoleHealthcare, isRoleSchools, isRoleWorkplace } = this.state;
    // Declared outside because `runGuarded` reports only whether the work ran; the reply has to be
    // carried out of the callback.
    let result: unknown;
    const ran = await this.runGuarded(async () => {
      result = await RNKit.RNApi.api.updateUserRole(
        isRoleHealthcare,
        isRoleSchools,
        isRoleWorkplace,
      );
    });
    // Without a completed request there is no reply to judge, so neither the toast nor the way
    // back applies.
    if (!ran) return;
    const message = messageOf(result);
    if (isOkReply(result)) {
      log.debug('roles saved');
      // A message gets 50 ms before the screen closes; with an empty one the delay is 0. A refused
      // save skips this, so the user stays with the ticks intact and can try again.
      this.later(message !== '' ? 50 : 0, () => this.onLeft());
    }
    // Reached by good and refused replies alike, so a refusal shows its message too.
    RNKit.RNAlert.alert.showToast(message);
  };

  /**
   * A row without `onTap` is fixed: it is disabled for touch and for assistive technology and does
   * not dim when pressed. General Public is always drawn so, the other three until the roles are
   * read.
   */
  renderItemCell(label: string, picture: ImageSourcePropType, ticked: boolean, onTap?: () => void) {
    const { color } = RNKit.RNColor;
    const { images } = RNKit.RNImages;
    // Ticked as the shared check rows say it: selected on the phones, pressed in the browser,
    // where a button may not carry a selected state.
    const { accessibilityState: tickedState, ...webTicked } = selectedButtonState(ticked) as {
      accessibilityState?: AccessibilityState;
    };
    return (
      <TouchableOpacity
        key={label}
        testID="user-role-row"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ ...tickedState, disabled: onTap === undefined }}
        {...webTicked}
        aria-disabled={onTap === undefined}
        disabled={onTap === undefined}
        activeOpacity={onTap ? 0.6 : 1}
        onPress={onTap}
        style={[styles.row, { backgroundColor: color.WHITE }]}
      >
        <Image source={picture} style={styles.picture} />
        <RNText
          font={RNKit.RNFont.fontStyleCode.fontSubtitle2}
          style={[styles.label, { color: color.NEUTRAL_900 }]}
        >
          {label}
        </RNText>
        <Image
          source={ticked ? images.BTN_CHECKBOX2_ON : images.BTN_CHECKBOX2_OFF}
          style={styles.checkbox}
        />
      </TouchableOpacity>
    );
  }

  override render() {
    const { color } = RNKit.RNColor;
    const { images } = RNKit.RNImages;
    // One snapshot feeds rows and button alike, so `isRolesRead` unlocks them in the same draw.
    // While it is false, Save is grey and carries a hint that says why.
    const s = this.state;
    return (
      <RNBody
        bgColor={color.BG}
        {...this.frameProps()}
        {...this.backBar('eServiceUserRole.lbl_title')}
      >
        <ScrollView
          testID="user-role-list"
          contentContainerStyle={styles.rows}
          refreshControl={
            <RefreshControl refreshing={s.isRefreshing === true} onRefresh={this.onRefresh} />
          }
        >
          {this.renderItemCell(
            t('eServiceUserRole.lbl_general'),
            images.HOME_ICON_SERVICE_GENERAL,
            true,
          )}
          {this.renderItemCell(
            t('eServiceUserRole.lbl_healthcare'),
            images.HOME_ICON_SERVICE_HEALTHCARE,
            s.isRoleHealthcare,
            // Unread roles cannot be ticked: the read would replace the ticks unseen.
            s.isRolesRead ? this.onClickHealthcare : undefined,
          )}
          {this.renderItemCell(
            t('eServiceUserRole.lbl_institutions'),
            images.HOME_ICON_SERVICE_INSTITUTIONS,
            s.isRoleSchools,
            s.isRolesRead ? this.onClickSchools : undefined,
          )}
          {this.renderItemCell(
            t('eServiceUserRole.lbl_business'),
            images.HOME_ICON_SERVICE_BUSINESS,
            s.isRoleWorkplace,
            s.isRolesRead ? this.onClickWorkplace : undefined,
          )}
        </ScrollView>
        <View style={[styles.foot, { paddingBottom: 16 + RNKit.RNUtils.vars.KEY_BOTTOM_HEIGHT }]}>
          <RNButton
            testID="user-role-save"
            name={t('eServiceUserRole.btn_save')}
            onClick={this.onSave}
            disabled={!s.isRolesRead}
            accessibilityHint={s.isRolesRead ? undefined : t('eServiceUserRole.lbl_save_unread')}
            height={48}
            borderRadius={24}
            nameFont={RNKit.RNFont.fontStyleCode.fontSubtitle1}
            bgColor={s.isRolesRead ? undefined : color.NEUTRAL_300}
          />
        </View>
      </RNBody>
    );
  }
}

const styles = StyleSheet.create({
  rows: { padding: 16, gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    padding: 12,
  },
  picture: { width: 56, height: 56 },
  label: { flex: 1, marginHorizontal: 12 },
  checkbox: { width: 32, height: 32 },
  foot: { paddingHorizontal: 16, paddingTop: 8 },
});

export default EServiceUserRolePage;
