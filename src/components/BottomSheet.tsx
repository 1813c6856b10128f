import React from 'react';
import {
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Modal from 'react-native-modal';

import { BackClosesDialog } from './BackClosesDialog';
import { SheetBackdrop } from './SheetBackdrop';
import { SHEET_NATIVE_DRIVER } from './sheetDriver';
import { t } from '@/core/i18n/t';
import { dialogName, webButton } from './webA11y';

export interface BottomSheetProps {
  visible?: boolean;
  /** What a screen reader calls the sheet when it opens. */
  name: string;
  onClose: () => void;
  /** A swipe down and the Android back key close the sheet too. */
  swipeToClose?: boolean;
  /** The tap-to-close area beside the sheet; the whole screen behind it when not given. */
  closeAreaStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/**
 * The frame every bottom sheet shares: the modal at the foot of the screen, the dimmed backdrop
 * that takes no focus, the sheet's name, and the labelled area beside the sheet that closes it.
 */
export function BottomSheet({
  visible,
  name,
  onClose,
  swipeToClose = false,
  closeAreaStyle,
  children,
}: BottomSheetProps) {
  const swipe = swipeToClose
    ? {
        swipeDirection: 'down' as const,
        propagateSwipe: true,
        onSwipeComplete: onClose,
        onBackButtonPress: onClose,
        useNativeDriverForBackdrop: SHEET_NATIVE_DRIVER,
      }
    : {};
  return (
    <Modal
      isVisible={visible === true}
      style={styles.modal}
      backdropOpacity={0}
      {...swipe}
      customBackdrop={<SheetBackdrop />}
      {...dialogName(name)}
    >
      <BackClosesDialog open={swipeToClose && visible === true} onBack={onClose} />
      <TouchableWithoutFeedback
        accessible
        accessibilityLabel={t('accessibility.others.close_dialog')}
        accessibilityRole={webButton}
        onPress={onClose}
      >
        <View style={closeAreaStyle ?? StyleSheet.absoluteFill} />
      </TouchableWithoutFeedback>
      {children}
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end', backgroundColor: 'transparent' },
});

export default BottomSheet;
