/*
 * Draws one row of the notification center and decides whether it can be pressed. The check for a
 * destination drives the role, the press feedback, the disabled state and the arrow together, so a
 * row never looks tappable while being inert. The read mark separately drives the card's
 * background and shadow, the red dot and the spoken hint. The row keeps no state of its own: a
 * press hands the item back to the parent, and a changed mark shows at the next render.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { t } from '@/core/i18n/t';
import { describedBy, webHint } from '@/components/webA11y';
import { RNKit } from '@/core/RNKit';
import type { NotificationObj } from '@/core/records/NotificationObj';
import { RNText } from '@/core/RNText';

/** A plain notice with nothing to show and no link leads nowhere. */
export function isRowEnabled(item: NotificationObj): boolean {
  // Only the normal kind can be disabled, and only when content and link are both exactly empty
  // strings. Any other kind stays enabled even with both empty.
  return (
    item.page !== RNKit.RNUtils.notificationObjPage.normal || item.content !== '' || item.url !== ''
  );
}

export interface NotificationListItemProps {
  item: NotificationObj;
  onPress?: (item: NotificationObj) => void;
}

/** One notification: a card, raised with a red dot while unread, flat once read. */
export function NotificationListItem({ item, onPress }: NotificationListItemProps) {
  const { color } = RNKit.RNColor;
  const font = RNKit.RNFont.fontStyleCode;
  const enabled = isRowEnabled(item);
  // Anything other than true counts as unread, including a missing value.
  const unread = item.isRead !== true;
  // A record shows in more than one tab, so the id is the row's own.
  const rowId = React.useId();
  // A read row passes no hint text, so the unread wording goes away together with the dot.
  const hint = webHint(
    `notification-hint${rowId}`,
    unread ? t('accessibility.images.btn_notification_badge_hint') : undefined,
  );
  // Named by what it shows, in the order shown.
  const label = [item.title, item.desc, item.date].filter((s) => s !== '').join(', ');
  return (
    <TouchableOpacity
      accessible
      accessibilityRole={enabled ? 'button' : 'text'}
      accessibilityLabel={label}
      {...hint.props}
      activeOpacity={enabled ? 0.6 : 1}
      disabled={!enabled}
      testID={`notification-row-${item.id}`}
      {...describedBy(hint.id)}
      onPress={() => onPress?.(item)}
      style={[
        styles.card,
        unread
          ? [styles.unread, { backgroundColor: color.WHITE }]
          : { backgroundColor: color.NEUTRAL_50 },
      ]}
    >
      {hint.node}
      <View style={styles.dotSlot}>
        {unread ? (
          <View testID="unread-dot" style={[styles.dot, { backgroundColor: color.ERROR }]} />
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <RNText font={font.fontSubtitle1} style={[styles.title, { color: color.NEUTRAL_900 }]}>
            {item.title}
          </RNText>
          {enabled ? (
            <Image source={RNKit.RNImages.images.ICON_ARROW_RIGHT4} style={styles.arrow} />
          ) : null}
        </View>
        {item.desc !== '' ? (
          <RNText font={font.fontBody} style={[styles.desc, { color: color.NEUTRAL_700 }]}>
            {item.desc}
          </RNText>
        ) : null}
        <RNText font={font.fontLabel3} style={[styles.date, { color: color.NEUTRAL_700 }]}>
          {item.date}
        </RNText>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The dot's slot is 20 wide and is drawn for read rows too, so the text does not shift when the
 * dot goes. It also serves as the card's left inset, which is why the card sets padding only on
 * the right, top and bottom.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderRadius: 8,
    marginHorizontal: 16,
    marginTop: 12,
    paddingVertical: 12,
    paddingRight: 12,
  },
  unread: {
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  dotSlot: { width: 20, alignItems: 'center', paddingTop: 7 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  body: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1 },
  arrow: { width: 24, height: 24, marginLeft: 8 },
  desc: { marginTop: 4 },
  date: { marginTop: 8, textAlign: 'right' },
});
