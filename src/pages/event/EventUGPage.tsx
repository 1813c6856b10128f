/*
 * Draws a guide of two illustrated steps inside the common page frame. `render` passes the current
 * language key to `guidePicturesOf` for the two image sources and joins the translated texts into
 * one label for screen readers. Each step is a row holding a picture and a text band, with the
 * sides swapped in the second row, and both bands get their badge from `renderBadge`. Language and
 * colours are read during render and not kept in state, so a change of either shows once the page
 * renders again.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { BasePage } from '@/components/BasePage';
import { RNBody } from '@/components/RNBody';
import { t } from '@/core/i18n/t';
import type { ScreenProps } from '@/core/navigation';
import { RNKit } from '@/core/RNKit';
import { RNText } from '@/core/RNText';

/** The guide's two pictures in the current language, English where none fits. */
export function guidePicturesOf(langKey: string): [ImageSourcePropType, ImageSourcePropType] {
  const { images } = RNKit.RNImages;
  // The key is matched by substring, so a longer form such as 'en-US' still counts as English.
  // Matching is case sensitive: 'zh-Hant-HK' passes over the Hans check and stops at Hant, whereas
  // 'zh-hant' would fall through to the last line.
  if (langKey.includes('en')) return [images.IMG_EVENT_UG1, images.IMG_EVENT_UG2];
  if (langKey.includes('zh-Hans')) return [images.IMG_EVENT_UG1_SC, images.IMG_EVENT_UG2_SC];
  if (langKey.includes('zh-Hant')) return [images.IMG_EVENT_UG1_TC, images.IMG_EVENT_UG2_TC];
  // Keys such as 'fr' or a bare 'zh' end here, so the result is a full pair for any string.
  return [images.IMG_EVENT_UG1, images.IMG_EVENT_UG2];
}

/** How to add an event to the device calendar, in two illustrated steps. */
export class EventUGPage extends BasePage<ScreenProps<'EventUG'>> {
  /**
   * Takes a translation key, not the text to show. The circle has a fixed size of 24, so the
   * translated text has to stay as short as a step number.
   */
  renderBadge(key: string) {
    const { color } = RNKit.RNColor;
    return (
      <View style={[styles.badge, { backgroundColor: color.PRIMARY_600 }]}>
        <RNText font={RNKit.RNFont.fontStyleCode.fontEventUGStep} style={{ color: color.WHITE }}>
          {t(key)}
        </RNText>
      </View>
    );
  }

  override render() {
    const { color } = RNKit.RNColor;
    const { fontStyleCode } = RNKit.RNFont;
    const [step1, step2] = guidePicturesOf(RNKit.RNLang.lang.getLangKey());
    // The accessible view below groups its children into one element that is read by this label. A
    // text added to the guide must be added here too, or a screen reader will not speak it. In
    // English the second line starts with "1," and the third with "2,".
    const label = `${t('eventUG.lbl_desc')}\n${t('eventUG.lbl_step1')},${t('eventUG.lbl_step1_desc')}\n${t('eventUG.lbl_step2')},${t('eventUG.lbl_step2_desc')}`;
    const text = { color: color.NEUTRAL_900 };
    return (
      <RNBody bgColor={color.BG} {...this.frameProps()} {...this.backBar('eventUG.lbl_title')}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingBottom: RNKit.RNUtils.vars.KEY_BOTTOM_HEIGHT + 24 }}
        >
          <View accessible accessibilityLabel={label} style={styles.content}>
            <RNText font={fontStyleCode.fontH2} style={[styles.desc, text]}>
              {t('eventUG.lbl_desc')}
            </RNText>
            <View style={[styles.panel, { backgroundColor: color.PRIMARY_50 }]}>
              <View style={styles.step}>
                <Image testID="event-ug-step1" source={step1} style={styles.picture1} />
                <View style={[styles.band, styles.bandLeft]}>
                  {this.renderBadge('eventUG.lbl_step1')}
                  <RNText font={fontStyleCode.fontBody} style={[text, styles.textLeft]}>
                    {t('eventUG.lbl_step1_desc')}
                  </RNText>
                </View>
              </View>
              <View style={[styles.step, styles.step2]}>
                <View style={[styles.band, styles.bandRight]}>
                  {this.renderBadge('eventUG.lbl_step2')}
                  <RNText font={fontStyleCode.fontBody} style={[text, styles.textRight]}>
                    {t('eventUG.lbl_step2_desc')}
                  </RNText>
                </View>
                <Image testID="event-ug-step2" source={step2} style={styles.picture2} />
              </View>
            </View>
          </View>
        </ScrollView>
      </RNBody>
    );
  }
}

export default EventUGPage;

/**
 * The negative margins make the bands overlap the pictures. In step one the band starts at 182 -
 * 28 = 154, its 24 wide badge covers 154 to 178, and the 28 of text padding puts the words back at
 * 182, the picture's edge. Step two mirrors this with 27, and its band needs `zIndex` because the
 * picture comes later in the row and would be drawn over the badge. Change a margin together with
 * its padding.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  desc: { textAlign: 'center', marginVertical: 24 },
  panel: { borderRadius: 16, paddingVertical: 16, overflow: 'hidden' },
  step: { flexDirection: 'row', alignItems: 'center' },
  step2: { marginTop: -24 },
  picture1: { width: 182, height: 227 },
  picture2: { width: 185, height: 228 },
  band: { flex: 1, minHeight: 197, justifyContent: 'center' },
  bandLeft: { marginLeft: -28, paddingRight: 12, alignItems: 'flex-start' },
  bandRight: { marginRight: -27, paddingLeft: 12, alignItems: 'flex-end', zIndex: 1 },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  // The badge sits on the picture's edge; the words start beside the picture.
  textLeft: { textAlign: 'left', alignSelf: 'stretch', paddingLeft: 28 },
  textRight: { textAlign: 'right', alignSelf: 'stretch', paddingRight: 27 },
});
