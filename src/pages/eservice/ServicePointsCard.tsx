import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { RNRouterName } from '@/core/config/RNRouterName';
import { webviewParams } from '@/core/data/links';
import { t } from '@/core/i18n/t';
import { navNextTo } from '@/core/navigation';
import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';

import type { PointContact, ServicePointsPhoneObj } from './pointContact';

/**
 * One labelled value: the label as a caption, the value on a line with an optional icon at its
 * end. Nothing for an empty value; with a tap action the line is a button.
 */
export function renderLocationCell(
  label: string,
  value: string | undefined,
  icon?: ImageSourcePropType,
  onPress?: () => void,
  key?: string,
): React.ReactElement | null {
  if (typeof value !== 'string' || value === '') return null;
  const { color } = RNKit.RNColor;
  const { fontStyleCode } = RNKit.RNFont;
  return (
    <View key={key} style={styles.cell}>
      {/* The caption's grey is the darkest that still reads small on white (4.5:1). */}
      <RNText font={fontStyleCode.fontCaption} style={{ color: color.NEUTRAL_700 }}>
        {label}
      </RNText>
      <TouchableOpacity
        accessible
        accessibilityLabel={value}
        accessibilityRole={onPress ? 'button' : 'none'}
        activeOpacity={onPress ? 0.2 : 1}
        disabled={!onPress}
        onPress={onPress}
        style={styles.line}
      >
        <RNText
          font={fontStyleCode.fontLabel3}
          style={[styles.value, { color: color.NEUTRAL_900 }]}
        >
          {value}
        </RNText>
        {icon ? <Image source={icon} style={styles.icon} /> : null}
      </TouchableOpacity>
    </View>
  );
}

/** The captions of a point's rows; a point with an e-mail row names it too. */
export interface PointRowLabels {
  address: string;
  phone: string;
  email?: string;
  fax: string;
}

export interface PointRowActions {
  onEmail?(): void;
}

/** The address row's tap: the point's map page in the in-app browser. */
function onAddress(point: Pick<PointContact, 'title' | 'addressUrl'>): void {
  navNextTo(RNRouterName.Webview, webviewParams(point.title, point.addressUrl));
}

/** A phone row's tap: the system dialler with the number to dial. */
function onPhone(entry: ServicePointsPhoneObj): void {
  RNKit.RNTools.helper.openTel(entry.phoneValue);
}

/**
 * A point's contact rows: the address, each phone, the e-mail (where labelled), the fax. The
 * address is a button only when the point has a map page to open.
 */
export function pointRows(
  point: Pick<PointContact, 'title' | 'address' | 'addressUrl' | 'dataPhone' | 'fax'> & {
    email?: string;
  },
  labels: PointRowLabels,
  actions: PointRowActions = {},
): (React.ReactElement | null)[] {
  const { images } = RNKit.RNImages;
  const hasMap = typeof point.addressUrl === 'string' && point.addressUrl.trim() !== '';
  return [
    renderLocationCell(
      labels.address,
      point.address,
      images.ICON_SERVICE_ADDRESS,
      hasMap ? () => onAddress(point) : undefined,
      'address',
    ),
    ...point.dataPhone.map((entry, i) =>
      renderLocationCell(
        labels.phone,
        entry.phone,
        images.ICON_SERVICE_PHONE,
        () => onPhone(entry),
        `phone-${i}`,
      ),
    ),
    labels.email === undefined
      ? null
      : renderLocationCell(
          labels.email,
          point.email,
          images.ICON_SERVICE_EMAIL,
          actions.onEmail,
          'email',
        ),
    renderLocationCell(labels.fax, point.fax, undefined, undefined, 'fax'),
  ];
}

export interface ServicePointsCardProps {
  title: string;
  remark?: string;
  onRemark?: () => void;
  /** The rows of the contact block; the block is left out when none of them shows. */
  rows: (React.ReactElement | null)[];
  /** A 4-high separator under the card (the last card of a section). */
  separator?: boolean;
}

/** A point's card: the title bar with the remark button, then its contact rows. */
export function ServicePointsCard(props: ServicePointsCardProps) {
  const { color } = RNKit.RNColor;
  const rows = props.rows.filter((r): r is React.ReactElement => r !== null);
  const hasRemark = typeof props.remark === 'string' && props.remark !== '';
  return (
    <View style={{ backgroundColor: color.WHITE }}>
      <View style={[styles.titleBar, { backgroundColor: color.PRIMARY_50 }]}>
        <RNText
          font={RNKit.RNFont.fontStyleCode.fontSubtitle2}
          style={[styles.title, { color: color.NEUTRAL_900 }]}
        >
          {props.title}
        </RNText>
        {hasRemark ? (
          <TouchableOpacity
            accessible
            accessibilityRole="button"
            accessibilityLabel={t('accessibility.images.icon_i')}
            onPress={props.onRemark}
            style={styles.remark}
          >
            <Image source={RNKit.RNImages.images.ICON_I} style={styles.remarkIcon} />
          </TouchableOpacity>
        ) : null}
      </View>
      {rows.length > 0 ? <View style={styles.block}>{rows}</View> : null}
      {props.separator ? <View style={{ height: 4, backgroundColor: color.BG }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { paddingTop: 8 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  value: { flex: 1 },
  icon: { width: 18, height: 18, marginLeft: 8 },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingLeft: 16,
    paddingRight: 4,
  },
  title: { flex: 1, paddingVertical: 8 },
  remark: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  remarkIcon: { width: 20, height: 20 },
  block: { paddingHorizontal: 16, paddingBottom: 12 },
});
