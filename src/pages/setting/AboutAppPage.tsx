/*
 * Shows one of several information pages, chosen by the `id` in the route. On mount it reads the
 * id and the stored font size into state, and only then looks up the page and loads it. `loadInto`
 * gets the request, the cache key and the mappings for a reply and for a cached copy, and both end
 * in `show`, which sets the title and text that `render` draws. An id without a page makes no
 * request and leaves the screen blank.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage, type BasePageState, type ScreenProps } from '@/components/BasePage';
import { HtmlParagraphStyles } from '@/components/HtmlParagraphStyles';
import { RNBody } from '@/components/RNBody';
import RNHtmlView from '@/components/RNHtmlView';
import { ask } from '@/core/data';
import { t } from '@/core/i18n/t';
import { RNKit } from '@/core/RNKit';

import { AboutAppObj, aboutAppPageOf } from './AboutAppObj';

interface AboutAppState extends BasePageState {
  fontSizeValue: number;
  iniId: string;
  title: string;
  content: string;
}

/** One static information page: the server's title and HTML text, scaled by the font size. */
export class AboutAppPage extends BasePage<ScreenProps<'AboutApp'>, AboutAppState> {
  constructor(props: ScreenProps<'AboutApp'>) {
    super(props);
    // Spreading the existing state keeps the fields set by the base class, which a plain
    // assignment would drop.
    this.state = {
      ...this.state,
      fontSizeValue: RNKit.RNUtils.fontSizeValue.default,
      iniId: '',
      title: '',
      content: '',
    };
  }

  override componentDidMount() {
    super.componentDidMount();
    void this.open();
  }

  /**
   * Anything but a text as `id`, including missing `params`, becomes an empty string, which
   * matches no page.
   */
  private async open() {
    const id = this.props.route.params?.id;
    const iniId = typeof id === 'string' ? id : '';
    const fontSizeValue = await RNKit.RNFont.tools.getFontSizeValue();
    // `getData` reads `iniId` from state, so it runs in the callback, once the update is applied.
    // Called right after `setState`, it could still see the initial empty id and load nothing.
    this.setState({ iniId, fontSizeValue }, () => void this.getData());
  }

  override onLeft(): void {
    this.navGoBack();
  }

  getCacheKey(): string | undefined {
    return aboutAppPageOf(this.state.iniId)?.cacheKey;
  }

  /**
   * With no saved entry that is a row, `fromCache` yields an empty title and text, so this blanks
   * the page instead of failing.
   */
  getCacheData(): void {
    const cacheKey = this.getCacheKey();
    if (!cacheKey) return;
    this.show(AboutAppObj.fromCache(RNKit.RNStorageCache.data.getCacheObj(cacheKey)));
  }

  async getData(): Promise<boolean> {
    const page = aboutAppPageOf(this.state.iniId);
    if (!page) return false;
    return this.loadInto({
      request: ask('getSettingContent', page.contentKey),
      cacheKey: page.cacheKey,
      map: (result) => AboutAppObj.fromServer(result),
      fromCache: (cached) => AboutAppObj.fromCache(cached),
      apply: (obj) => this.show(obj),
    });
  }

  /**
   * Title and text are set in one update, so a title is never drawn with another page's text.
   */
  private show(obj: AboutAppObj) {
    this.setState({ title: obj.title, content: obj.content });
  }

  override render() {
    const { color } = RNKit.RNColor;
    const { images } = RNKit.RNImages;
    return (
      <RNBody
        bgColor={color.BG}
        {...this.frameProps()}
        showTopbar
        topbarBgColor={color.WHITE}
        topbarTitle={this.state.title}
        topbarLeftIcon={images.BTN_X}
        topbarLeftIconLabel={t('accessibility.images.btn_x')}
        topbarOnLeft={() => this.onLeft()}
      >
        <ScrollView style={styles.fill} showsVerticalScrollIndicator={false}>
          <View
            style={[styles.block, { paddingBottom: 24 + RNKit.RNUtils.vars.KEY_BOTTOM_HEIGHT }]}
          >
            <RNHtmlView
              value={`<p>${this.state.content}</p>`}
              stylesheet={HtmlParagraphStyles.fontStyle(this.state.fontSizeValue)}
            />
          </View>
        </ScrollView>
      </RNBody>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  block: { paddingHorizontal: 16, paddingTop: 24 },
});

export default AboutAppPage;
