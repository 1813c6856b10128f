/*
 * Draws two cards of checkboxes, target audiences and event types, over one shared list of chosen
 * ids, and sends each change to the server at once. On mounting, three reads fill the state: the
 * two switches, the option lists and the chosen ids. A tap goes through the card's click handler,
 * which works out a new id list, to updateEventNotificationValue, which moves cache and ticks only
 * after an accepted reply. The last value read is kept outside the state and decides whether a tap
 * may send at all; if not, the page reads again.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import AlertDialog from '@/components/AlertDialog';
import {
  BasePage,
  type BasePageState,
  type PageValueLoad,
  type ScreenProps,
} from '@/components/BasePage';
import { RNBody } from '@/components/RNBody';
import { t } from '@/core/i18n/t';
import { selectedButtonState } from '@/components/webA11y';
import { ask, isOkReply, messageOf } from '@/core/data';
import type { VarObj } from '@/core/records/VarObj';
import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';
import { isApiError } from '@/core/services/API';
import { defaultSwitch, switchesLoad } from '@/core/records/notificationSwitches';

import {
  allStateOf,
  canSendFrom,
  entriesFor,
  optionsOfCache,
  optionsOfReply,
  TARGET_ALL,
  toggleAll,
  toggleOne,
  TYPE_ALL,
  valueOfCache,
  valueOfReply,
  type AllState,
  type EventNotificationOptions,
  type EventNotificationValue,
} from './EventNotificationObj';

interface EventNotificationState extends BasePageState, EventNotificationOptions {
  enableNotification: boolean;
  enableNotificationEvents: boolean;
  /**
   * Ticked ids of both cards together, as text. An id offered in both lists therefore ticks a row
   * in each.
   */
  selectObjIds: string[];
  showAlertDialog: boolean;
  alertDialogKey?: string;
}

/** Which events to be told of, by target audience and event type; every tap sends the whole set. */
export class EventNotificationPage extends BasePage<
  ScreenProps<'EventNotification'>,
  EventNotificationState
> {
  // The ids the last value read named, on or off: a set is sent only when it came from one.
  private valueRead: EventNotificationValue = { ids: [], named: [] };

  /**
   * The spread keeps the state that BasePage has set up; without it this assignment would drop
   * those fields. Both lists start empty, so no card is drawn until options arrive.
   */
  constructor(props: ScreenProps<'EventNotification'>) {
    super(props);
    this.state = {
      ...this.state,
      enableNotification: defaultSwitch('enableNotification'),
      enableNotificationEvents: defaultSwitch('enableNotificationEvents'),
      dataTarget: [],
      dataType: [],
      selectObjIds: [],
      showAlertDialog: false,
    };
  }

  override componentDidMount() {
    super.componentDidMount();
    void this.getData();
  }

  /**
   * Each load names its request, its cache slot, one mapper for a server reply and one for a
   * stored copy, and the place its value goes to. The array is built anew for each getData call.
   */
  private loads(): PageValueLoad<unknown>[] {
    const { cacheKey } = RNKit.RNUtils;
    const switches: PageValueLoad<{
      enableNotification: boolean;
      enableNotificationEvents: boolean;
    }> = {
      ...switchesLoad(['enableNotification', 'enableNotificationEvents'] as const),
      apply: (value) => this.setState(value),
    };
    const options: PageValueLoad<EventNotificationOptions> = {
      request: ask('getEventNotificationOption'),
      cacheKey: cacheKey.eventNotificationOption,
      map: optionsOfReply,
      fromCache: optionsOfCache,
      apply: (value) => this.setState(value),
    };
    const chosen: PageValueLoad<EventNotificationValue> = {
      request: ask('getEventNotificationValue'),
      cacheKey: cacheKey.eventNotificationValue,
      map: valueOfReply,
      fromCache: valueOfCache,
      // Stores the ticked ids without `named`. A cached copy such as ['target_1'] therefore cannot
      // tell an option that is off from one the server never mentioned.
      save: (value) =>
        RNKit.RNStorageCache.data.saveCacheObj(cacheKey.eventNotificationValue, value.ids),
      // Both must change together: valueRead decides whether a tap may send, and selectObjIds is
      // the set that the tap starts from.
      apply: (value) => {
        this.valueRead = value;
        this.setState({ selectObjIds: value.ids });
      },
    };
    // The three loads carry different value types, so the cast is needed to put them in one array.
    return [switches, options, chosen] as PageValueLoad<unknown>[];
  }

  /** The three reads at once; after an online load, the dialog when a switch is off. */
  async getData(): Promise<void> {
    // The network is asked before the reads start, and the dialog check waits until they have
    // ended, because it judges the switches they bring. Without a plain true here, the dialog
    // stays away.
    const online = (await RNKit.RNApi.api.checkNetwork()) === true;
    const ran = await this.loadAllInto(this.loads());
    if (ran && online) this.checkNotification();
  }

  checkNotification(): void {
    // The updater form sees switch values that the load has queued but this.state may not show
    // yet. One switch that is off is enough for the dialog; null leaves the state untouched.
    this.setState((s) =>
      s.enableNotification !== true || s.enableNotificationEvents !== true
        ? { showAlertDialog: true, alertDialogKey: RNKit.RNUtils.alertDialogKey.alertNotification }
        : null,
    );
  }

  isAllTarget(): AllState {
    return allStateOf(this.state.dataTarget, this.state.selectObjIds);
  }

  isAllType(): AllState {
    return allStateOf(this.state.dataType, this.state.selectObjIds);
  }

  /**
   * The All row is made up on the screen, so its id must be caught here and not reach toggleOne as
   * if it were an option. toggleAll gets the whole set with this card's options: from all eight
   * ticked, a tap leaves type_1 to type_4.
   */
  onTargetClick(item: VarObj, index: number): void {
    if (item.id === TARGET_ALL) {
      void this.updateEventNotificationValue(
        toggleAll(this.state.selectObjIds, this.state.dataTarget),
      );
    } else this.onItemClick(item, index);
  }

  onTypeClick(item: VarObj, index: number): void {
    if (item.id === TYPE_ALL) {
      void this.updateEventNotificationValue(
        toggleAll(this.state.selectObjIds, this.state.dataType),
      );
    } else this.onItemClick(item, index);
  }

  /**
   * The set holds text while an option's id may be a number, so 5 must become '5' before it is
   * looked up or added. The index plays no part.
   */
  onItemClick(item: VarObj, _index: number): void {
    void this.updateEventNotificationValue(toggleOne(this.state.selectObjIds, String(item.id)));
  }

  /** Sends every option on the screen with the new set; shown only once the server accepts it. */
  async updateEventNotificationValue(ids: string[]): Promise<void> {
    const { dataTarget, dataType } = this.state;
    // A send covers every option. If nothing had been read, the set would be empty, and a tap on
    // one row would send '1' for it and '0' for all the rest, wiping the choices on the server.
    if (!canSendFrom(this.valueRead, { dataTarget, dataType })) {
      // The set on the screen is not the server's: read it again instead of overwriting it.
      RNKit.RNAlert.alert.showToast(t('lbl_api_error'));
      // The tap is dropped, not repeated after the read: the user has to tap again once the ticks
      // are right.
      void this.getData();
      return;
    }
    // Unticked options go out too, as '0'. Unticking type_2 from a full set of eight gives eight
    // entries, of which one is '0'.
    const entries = entriesFor({ dataTarget, dataType }, ids);
    const result = await this.withOverlay(() =>
      RNKit.RNApi.api.updateEventNotificationValue(entries),
    );
    if (isApiError(result)) {
      RNKit.RNAlert.alert.showToast(messageOf(result));
      return;
    }
    // Any other reply that is not OK stops here, before the cache, valueRead and the ticks move,
    // so all three still hold the old set.
    if (!isOkReply(result)) return;
    RNKit.RNStorageCache.data.saveCacheObj(RNKit.RNUtils.cacheKey.eventNotificationValue, ids);
    // A send reads nothing new, so `named` is carried over for the check on the next tap, while
    // the ids become the accepted set.
    this.valueRead = { ids, named: this.valueRead.named };
    this.setState({ selectObjIds: ids });
  }

  /**
   * Both buttons close the dialog and leave the page. They are arrow fields because they are
   * handed over as bare props and still need `this`.
   */
  onAlertDialogOK = () => this.closeDialogAndLeave();
  onAlertDialogCancel = () => this.closeDialogAndLeave();

  private closeDialogAndLeave() {
    this.setState({ showAlertDialog: false });
    this.onLeft();
  }

  /**
   * Option rows pass 1 or 0; the All row can also pass 2, which has its own image. Just 1 is
   * announced as selected, so a partly ticked All row reads as not selected.
   */
  renderRow(item: VarObj, value: AllState, onPress: () => void) {
    const { images } = RNKit.RNImages;
    const image =
      value === 1
        ? images.BTN_CHECKBOX2_ON
        : value === 2
          ? images.BTN_CHECKBOX2_ALL
          : images.BTN_CHECKBOX2_OFF;
    return (
      <TouchableOpacity
        key={String(item.id)}
        style={styles.row}
        accessible
        accessibilityLabel={item.name}
        accessibilityRole="button"
        {...selectedButtonState(value === 1)}
        onPress={onPress}
      >
        <Image source={image} style={styles.checkbox} />
        <RNText
          font={RNKit.RNFont.fontStyleCode.fontBody}
          style={[styles.rowText, { color: RNKit.RNColor.color.NEUTRAL_800 }]}
        >
          {item.name}
        </RNText>
      </TouchableOpacity>
    );
  }

  renderCard(
    titleKey: string,
    allId: string,
    options: VarObj[],
    allState: AllState,
    onClick: (item: VarObj, index: number) => void,
  ) {
    // Without options there is no card at all, so a lone All row with nothing to toggle cannot
    // appear.
    if (options.length === 0) return null;
    // Shaped like an option so that renderRow can draw it; the cast is there because it has no
    // more than an id and a name. Its click passes -1, as it has no place in the list.
    const all = { id: allId, name: t('eventNotification.lbl_all') } as VarObj;
    const chosen = this.state.selectObjIds;
    return (
      <View style={[styles.card, { backgroundColor: RNKit.RNColor.color.WHITE }]}>
        <RNText
          font={RNKit.RNFont.fontStyleCode.fontSubtitle2}
          style={[styles.cardTitle, { color: RNKit.RNColor.color.NEUTRAL_900 }]}
        >
          {t(titleKey)}
        </RNText>
        {this.renderRow(all, allState, () => onClick(all, -1))}
        {options.map((option, index) =>
          this.renderRow(option, chosen.includes(String(option.id)) ? 1 : 0, () =>
            onClick(option, index),
          ),
        )}
      </View>
    );
  }

  override render() {
    const { color } = RNKit.RNColor;
    return (
      <RNBody
        bgColor={color.BG}
        {...this.frameProps()}
        {...this.backBar('eventNotification.lbl_title')}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
        >
          <RNText
            font={RNKit.RNFont.fontStyleCode.fontSubtitle1}
            style={[styles.heading, { color: color.NEUTRAL_900 }]}
          >
            {t('eventNotification.lbl_interested')}
          </RNText>
          {this.renderCard(
            'eventNotification.lbl_target',
            TARGET_ALL,
            this.state.dataTarget,
            this.isAllTarget(),
            (item, index) => this.onTargetClick(item, index),
          )}
          {this.renderCard(
            'eventNotification.lbl_type',
            TYPE_ALL,
            this.state.dataType,
            this.isAllType(),
            (item, index) => this.onTypeClick(item, index),
          )}
        </ScrollView>
        <AlertDialog
          visible={this.state.showAlertDialog}
          alertKey={this.state.alertDialogKey}
          onOK={this.onAlertDialogOK}
          onCancel={this.onAlertDialogCancel}
        />
      </RNBody>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 16 },
  heading: {},
  card: { borderRadius: 12, paddingHorizontal: 16, paddingVertical: 12 },
  cardTitle: { paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  checkbox: { width: 24, height: 24 },
  rowText: { flex: 1, marginLeft: 12 },
});

export default EventNotificationPage;
