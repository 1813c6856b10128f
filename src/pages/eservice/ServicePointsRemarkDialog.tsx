/*
 * Shows one entry's title and remark in a bottom sheet and copies the remark when it is tapped.
 * The component keeps no state: its owner decides through the props what is shown, and closing
 * only calls onClose, so the sheet stays until the owner changes visible or obj. A tap runs copy,
 * which waits for the clipboard before it reports success or failure.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { nameShowing } from '@/components/labelInName';
import { t } from '@/core/i18n/t';
import { logger } from '@/core/logger';
import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';
import { clipboard } from '@/platform/clipboard';

const log = logger('remark');

/** What the sheet reads of a service or contact point. */
export interface RemarkEntry {
  title?: string;
  remark?: string;
}

export interface ServicePointsRemarkDialogProps {
  visible?: boolean;
  /**
   * Without an entry nothing is drawn, even when visible is true.
   */
  obj?: RemarkEntry;
  onClose?: () => void;
}

/** The bottom sheet with one entry's remark; a tap on the remark copies it. */
export class ServicePointsRemarkDialog extends React.Component<ServicePointsRemarkDialogProps> {
  /**
   * An arrow field keeps `this` bound when the handler is passed on by itself. The prop is read at
   * call time, so a changed onClose is picked up, and a missing one makes closing do nothing.
   */
  onClose = () => {
    this.props.onClose?.();
  };

  // Success is told only once the clipboard took the text.
  copy(text?: string): Promise<void> {
    // Empty or non-text input never reaches the clipboard, so what the user copied earlier is kept
    // and no toast claims a copy.
    if (typeof text !== 'string' || text === '') return Promise.resolve();
    // The failure handler is the second argument of then, not a later catch, so it answers only a
    // refused setText and never an error raised while success is being told.
    return clipboard.setText(text).then(
      () => {
        // Looked up once, so the toast and the spoken message carry the same words.
        const done = t('alert_copy_success');
        RNKit.RNAlert.alert.showToast(done);
        RNKit.RNTools.helper.announceForAccessibility(done);
      },
      (e: unknown) => {
        // The reason goes to the debug log only; the user gets a general message.
        log.debug('copy failed', e);
        RNKit.RNAlert.alert.showToast(t('alert_copy_failed'));
      },
    );
  }

  override render() {
    const { obj } = this.props;
    // Returning null also spares the code below from checking obj before each read.
    if (!obj) return null;
    const { color } = RNKit.RNColor;
    const { fontStyleCode } = RNKit.RNFont;
    const caption = t('servicePointsRemarkDialog.lbl_remark');
    // Checked at run time despite the declared type: anything but a string becomes '', which
    // leaves the label in English as 'Remark:,' and makes a tap copy nothing.
    const remark = typeof obj.remark === 'string' ? obj.remark : '';
    return (
      <BottomSheet
        visible={this.props.visible}
        name={obj.title ?? ''}
        onClose={this.onClose}
        swipeToClose
        closeAreaStyle={styles.above}
      >
        <View style={[styles.sheet, { backgroundColor: color.WHITE }]}>
          <View style={[styles.handle, { backgroundColor: color.BG_INDICATOR }]} />
          <View style={[styles.titleRow, { borderBottomColor: color.NEUTRAL_100 }]}>
            <RNText
              font={fontStyleCode.fontSubtitle1}
              style={[styles.title, { color: color.NEUTRAL_900 }]}
            >
              {obj.title ?? ''}
            </RNText>
            <TouchableOpacity
              accessible
              accessibilityRole="button"
              accessibilityLabel={t('accessibility.images.btn_x3')}
              onPress={this.onClose}
            >
              <Image source={RNKit.RNImages.images.BTN_X3} style={styles.close} />
            </TouchableOpacity>
          </View>
          <View style={styles.body}>
            <View accessible accessibilityLabel={`${caption},${remark}`}>
              <RNText font={fontStyleCode.fontSubtitle2} style={{ color: color.NEUTRAL_900 }}>
                {caption}
              </RNText>
            </View>
            <TouchableOpacity
              accessible
              accessibilityRole="button"
              accessibilityLabel={nameShowing([remark], t('accessibility.others.copy_remark'))}
              activeOpacity={1}
              onPress={() => void this.copy(remark)}
              style={styles.remark}
            >
              <RNText font={fontStyleCode.fontBody} style={{ color: color.NEUTRAL_800 }}>
                {remark}
              </RNText>
            </TouchableOpacity>
            <View style={{ height: 40 + RNKit.RNUtils.vars.KEY_BOTTOM_HEIGHT }} />
          </View>
        </View>
      </BottomSheet>
    );
  }
}

/**
 * The sheet hides overflow so that its children stay within the rounded top corners. The handle's
 * radius of 2.5 is half its height of 5, which gives it round ends.
 */
const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  above: { flex: 1 },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 36, height: 5, borderRadius: 2.5, marginVertical: 8 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
    borderBottomWidth: 1,
  },
  title: { flex: 1, minHeight: 30, textAlign: 'left', marginRight: 8 },
  close: { width: 30, height: 30 },
  body: { paddingHorizontal: 16, paddingTop: 16 },
  remark: { paddingTop: 8 },
});

export default ServicePointsRemarkDialog;
