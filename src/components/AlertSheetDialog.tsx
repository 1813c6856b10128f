/*
 * Draws a bottom sheet with one button for each entry of `data` and a Cancel button in a block of
 * its own beneath them. Whether it shows is up to the owner: a tap on a row or a request to close
 * only calls back, and the owner answers by changing `visible`. `alertKey` and `obj` are not read
 * here; they go back to the owner unchanged, so one handler can serve several sheets.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/core/logger';
import { RNKit } from '@/core/RNKit';

import RNButton from './RNButton';
import { BottomSheet } from './BottomSheet';
import type { SheetItem } from './sheetItem';
import { t } from '@/core/i18n/t';

const log = logger('sheet');

// The phones' sheet blue reads at under 3:1 on the sheet's grey; the palette's nearest colour
// that keeps 4.5:1 takes its place.
const SHEET_TEXT = RNKit.RNColor.color.PRIMARY_800;

export interface AlertSheetDialogProps<T = unknown> {
  visible?: boolean;
  alertKey?: string;
  data?: SheetItem[];
  obj?: T;
  onItemClick?: (alertKey: string | undefined, item: SheetItem, obj: T | undefined) => void;
  onCancel?: (alertKey: string | undefined) => void;
}

/** The action sheet: action rows over a separate Cancel row. It never closes itself. */
export default class AlertSheetDialog<T = unknown> extends React.Component<
  AlertSheetDialogProps<T>
> {
  constructor(props: AlertSheetDialogProps<T>) {
    super(props);
    this.state = {};
  }

  /**
   * Not bound to the instance, so the rows call it through an arrow function; `onCancel` is an
   * arrow field because it is handed over as a value, both to the sheet and to the Cancel button.
   */
  onItemClick(item: SheetItem) {
    log.debug('item', item);
    this.props.onItemClick?.(this.props.alertKey, item, this.props.obj);
  }

  onCancel = () => {
    this.props.onCancel?.(this.props.alertKey);
  };

  /**
   * The index is part of each key, so two items with the same id, or with none, still get
   * different keys, such as `0-undefined` and `1-undefined`. Every row but the first draws the
   * dividing line above itself, so none appears at the block's top edge.
   */
  renderMain(data: SheetItem[]) {
    const { color } = RNKit.RNColor;
    return (
      <View style={[styles.block, { backgroundColor: color.BG_SHEET }]}>
        {data.map((item, index) => (
          <View
            key={`${index}-${String(item.id)}`}
            style={
              index > 0 ? { borderTopWidth: 0.33, borderTopColor: color.LINE_SHEET_A36 } : null
            }
          >
            <RNButton
              name={item.name}
              height={56}
              borderRadius={14}
              bgColor={color.NULL}
              nameFont={RNKit.RNFont.fontStyleCode.fontSheet}
              nameStyle={{ color: SHEET_TEXT }}
              onClick={() => this.onItemClick(item)}
            />
          </View>
        ))}
      </View>
    );
  }

  override render() {
    const data = this.props.data;
    // With no rows nothing is drawn, Cancel included, even while `visible` is true.
    if (!Array.isArray(data) || data.length === 0) return null;
    const { color } = RNKit.RNColor;
    const { vars } = RNKit.RNUtils;
    return (
      <BottomSheet
        visible={this.props.visible}
        name={t('accessibility.images.btn_more')}
        onClose={this.onCancel}
      >
        <View
          style={[styles.content, { paddingBottom: vars.KEY_BOTTOM_HEIGHT + 16 }]}
          pointerEvents="box-none"
        >
          {this.renderMain(data)}
          <View style={[styles.cancel, { backgroundColor: color.BG_SHEET }]}>
            <RNButton
              name={t('lbl_more_cancel')}
              height={56}
              borderRadius={14}
              bgColor={color.BG_SHEET}
              nameFont={RNKit.RNFont.fontStyleCode.fontSheetBold}
              nameStyle={{ color: SHEET_TEXT }}
              onClick={this.onCancel}
            />
          </View>
        </View>
      </BottomSheet>
    );
  }
}

const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  content: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 16 },
  block: { borderRadius: 14, overflow: 'hidden' },
  cancel: { marginTop: 8, borderRadius: 14 },
});
