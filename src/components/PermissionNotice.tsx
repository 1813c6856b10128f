import React from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n/t';
import { logger } from '@/core/logger';
import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';
import { permissions, type PermissionStatus } from '@/platform/permissions';

import RNButton from './RNButton';

const log = logger('permission');

/** What a screen could not get. */
export type RefusedFacility = 'camera' | 'location';

// Per facility: no such device; refused where the app has a settings page (a phone);
// refused for the site (a browser, whose settings a page cannot open).
const NOTICE_TEXT: Record<RefusedFacility, { none: string; app: string; site: string }> = {
  camera: {
    none: 'lbl_permission_camera_none',
    app: 'lbl_permission_camera',
    site: 'lbl_permission_camera_site',
  },
  location: {
    none: 'lbl_permission_location_none',
    app: 'lbl_permission_location',
    site: 'lbl_permission_location_site',
  },
};

/** The key of the text that explains a refusal on this platform. */
export function noticeTextKey(
  facility: RefusedFacility,
  status: PermissionStatus,
  canOpenSettings: boolean,
): string {
  const texts = NOTICE_TEXT[facility];
  if (status === 'unavailable') return texts.none;
  return canOpenSettings ? texts.app : texts.site;
}

export interface PermissionNoticeProps {
  facility: RefusedFacility;
  status: PermissionStatus;
  onRetry: () => void;
  /** Light text on a dark screen (the scanner). */
  dark?: boolean;
  testID?: string;
}

/**
 * Says on the screen why it has no camera or position and how to allow it, with Try again;
 * Open Settings only where the platform can open the app's settings.
 */
export class PermissionNotice extends React.Component<PermissionNoticeProps> {
  openSettings = () => {
    permissions.openSettings().catch((e: unknown) => log.warn('settings cannot open', e));
  };

  override render() {
    const { facility, status, onRetry, dark, testID } = this.props;
    const { color } = RNKit.RNColor;
    const { fontStyleCode } = RNKit.RNFont;
    const settings = permissions.canOpenSettings && status !== 'unavailable';
    const text = t(noticeTextKey(facility, status, permissions.canOpenSettings));
    return (
      <View
        testID={testID}
        accessibilityRole="alert"
        style={[styles.box, { backgroundColor: dark ? color.BLACK : color.WHITE }]}
      >
        <RNText
          font={fontStyleCode.fontBody}
          style={[styles.text, { color: dark ? color.WHITE : color.NEUTRAL_800 }]}
        >
          {text}
        </RNText>
        <View style={styles.buttons}>
          <RNButton
            testID={testID ? `${testID}-retry` : undefined}
            name={t('btn_permission_retry')}
            onClick={onRetry}
            height={40}
            borderRadius={20}
            bgColor={color.PRIMARY_600}
            nameStyle={{ color: color.WHITE }}
            paddingLeft={24}
            paddingRight={24}
          />
          {settings ? (
            <RNButton
              name={t('btn_permission_settings')}
              onClick={this.openSettings}
              height={40}
              borderRadius={20}
              bgColor={color.WHITE}
              borderColor={color.PRIMARY_600}
              nameStyle={{ color: color.PRIMARY_600 }}
              paddingLeft={24}
              paddingRight={24}
            />
          ) : null}
        </View>
      </View>
    );
  }
}

export default PermissionNotice;

const styles = StyleSheet.create({
  box: { marginHorizontal: 24, padding: 16, borderRadius: 8, alignItems: 'center', gap: 16 },
  text: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, justifyContent: 'center' },
});
