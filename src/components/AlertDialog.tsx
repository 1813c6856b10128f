/*
 * Draws a modal card with an optional title, description and up to two buttons, whose texts come
 * from the props or from a built-in set chosen by `alertKey`. On each render `resolveTexts`
 * settles the four texts, and a part whose text is empty is left out. Presses go straight to the
 * host's callbacks; the card keeps no state, so it stays up until the host changes `visible`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';

import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';

import RNButton from './RNButton';
import { SheetBackdrop } from './SheetBackdrop';
import { SHEET_NATIVE_DRIVER } from './sheetDriver';
import { t } from '@/core/i18n/t';
import { dialogName } from './webA11y';

export interface AlertDialogProps {
  /**
   * Shown only when exactly `true`; a missing value keeps the card hidden.
   */
  visible?: boolean;
  alertKey?: string;
  title?: string;
  desc?: string;
  ok?: string;
  cancel?: string;
  onOK?: () => void;
  onCancel?: () => void;
}

type DialogTexts = { title: string; desc: string; ok: string; cancel: string };

/**
 * Holds translation keys, not texts, so the language is applied when the texts are resolved. A
 * field may be missing: `quitApp` has no `desc`, so its card has no description unless the host
 * gives one.
 */
const BUILT_IN: Record<string, Partial<Record<keyof DialogTexts, string>>> = {
  quitApp: {
    title: 'alertDialog.quitApp_lbl_title',
    ok: 'alertDialog.quitApp_btn_ok',
    cancel: 'alertDialog.quitApp_btn_cancel',
  },
  alertNotification: {
    title: 'alertDialog.alertNotification_lbl_title',
    desc: 'alertDialog.alertNotification_lbl_desc',
    ok: 'alertDialog.alertNotification_btn_ok',
    cancel: 'alertDialog.alertNotification_btn_cancel',
  },
};

/** Each text: the one given when not empty, else the built-in one of the key, else none. */
export function resolveTexts(props: AlertDialogProps): DialogTexts {
  // `hasOwn` keeps inherited names out: without it `toString` would find a function of
  // `Object.prototype`. A missing, empty or unknown key ends up as `{}`, which has no built-in
  // texts.
  const keys =
    (props.alertKey && Object.hasOwn(BUILT_IN, props.alertKey) && BUILT_IN[props.alertKey]) || {};
  const pick = (field: keyof DialogTexts) => {
    // An empty string counts as not given: `{ alertKey: 'quitApp', ok: 'Quit', cancel: '' }`
    // yields "Quit" and the built-in cancel text. A host therefore cannot remove a built-in button
    // by passing an empty text.
    const given = props[field];
    if (given) return given;
    const key = keys[field];
    return key ? t(key) : '';
  };
  return { title: pick('title'), desc: pick('desc'), ok: pick('ok'), cancel: pick('cancel') };
}

/** The app's modal confirmation card. It never closes itself; the host hides it. */
export default class AlertDialog extends React.Component<AlertDialogProps> {
  /**
   * Arrow fields keep `this` when handed to a button, and look the callback up at the press, so
   * the host's latest one is called. Without a callback the press does nothing.
   */
  onOK = () => this.props.onOK?.();
  onCancel = () => this.props.onCancel?.();

  override render() {
    const { color } = RNKit.RNColor;
    const { fontStyleCode } = RNKit.RNFont;
    // Resolved anew on each render and not stored, so changed props or another language show at
    // the next one.
    const texts = resolveTexts(this.props);
    return (
      <Modal
        isVisible={this.props.visible === true}
        style={styles.modal}
        useNativeDriver={SHEET_NATIVE_DRIVER}
        customBackdrop={<SheetBackdrop />}
        {...dialogName(texts.title || texts.desc)}
      >
        <View style={[styles.card, { backgroundColor: color.WHITE, shadowColor: color.BLACK }]}>
          {texts.title ? (
            <RNText
              accessible
              font={fontStyleCode.fontH2}
              style={[styles.text, { color: color.NEUTRAL_700 }]}
            >
              {texts.title}
            </RNText>
          ) : null}
          {texts.desc ? (
            <RNText
              accessible
              font={fontStyleCode.fontSubtitle1}
              style={[styles.text, { color: color.NEUTRAL_700 }]}
            >
              {texts.desc}
            </RNText>
          ) : null}
          {texts.ok || texts.cancel ? (
            <View style={styles.buttons}>
              {texts.ok ? <RNButton name={texts.ok} onClick={this.onOK} /> : null}
              {texts.cancel ? (
                <RNButton
                  name={texts.cancel}
                  onClick={this.onCancel}
                  bgColor={color.WHITE}
                  borderColor={color.PRIMARY_600}
                  nameStyle={{ color: color.PRIMARY_600 }}
                />
              ) : null}
            </View>
          ) : null}
        </View>
      </Modal>
    );
  }
}

/**
 * The shadow opacity, radius and offset serve iOS, while `elevation` gives Android its shadow.
 */
const styles = StyleSheet.create({
  modal: { margin: 16, justifyContent: 'center' },
  card: {
    alignSelf: 'stretch',
    borderRadius: 8,
    padding: 24,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  text: { textAlign: 'center', marginBottom: 24 },
  buttons: { gap: 12 },
});
