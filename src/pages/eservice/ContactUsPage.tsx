/*
 * Lists contact points as cards, loading them on focus and on a pull. Both ways end in getData,
 * which hands the request, the cache key and the record class to the inherited loadInto and stores
 * the resulting rows in state for the list. A card reports taps back to the page with its own
 * item. One remark sheet, placed beside the list, serves all the cards and is driven by two state
 * fields.
 */
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItemInfo } from 'react-native';

import { BasePage, type BasePageState, type ScreenProps } from '@/components/BasePage';
import NoItemView from '@/components/NoItemView';
import { RNBody } from '@/components/RNBody';
import { t } from '@/core/i18n/t';
import { RNKit } from '@/core/RNKit';

import { ContactUsObj } from './ContactUsObj';
import { pointRows, renderLocationCell, ServicePointsCard } from './ServicePointsCard';
import { ServicePointsRemarkDialog } from './ServicePointsRemarkDialog';

/**
 * The sheet's visibility and its content are separate fields: opening sets both, closing changes
 * only the flag.
 */
export interface ContactUsPageState extends BasePageState {
  data: ContactUsObj[];
  showServicePointsRemarkDialog: boolean;
  servicePointsRemarkDialogObj: ContactUsObj | undefined;
}

/** The department's contact points: address, phones, e-mail, fax and remark of each. */
export class ContactUsPage extends BasePage<ScreenProps<'ContactUs'>, ContactUsPageState> {
  /**
   * The spread keeps the state that the base class has set up, which a plain assignment would
   * drop. An empty list at the start means the placeholder is drawn until a load applies its rows.
   */
  constructor(props: ScreenProps<'ContactUs'>) {
    super(props);
    this.state = {
      ...this.state,
      data: [],
      showServicePointsRemarkDialog: false,
      servicePointsRemarkDialogObj: undefined,
    };
  }

  // The first load comes with the first focus.
  override onNavRefresh() {
    // The promise is deliberately not awaited; the rows arrive later through setState.
    void this.getData();
  }

  /**
   * The promise is returned so that pullToRefresh can follow the load to its end. The record is
   * the class itself, not an instance, which gives loadInto its static converters for server rows
   * and cached rows.
   */
  getData() {
    return this.loadInto({
      // Wrapped in a function so that loadInto decides whether to ask at all; offline it shows the
      // cache and this is not called.
      request: () => RNKit.RNApi.api.getContactUsList(),
      cacheKey: RNKit.RNUtils.cacheKey.contactUs,
      record: ContactUsObj,
      apply: (data) => this.setState({ data }),
    });
  }

  /**
   * Both a missing and an empty remark end here, so the sheet cannot open with nothing to show.
   * Item and flag change in one setState, so it does not open with the card shown before.
   */
  onRemark(item: ContactUsObj) {
    if (typeof item.remark !== 'string' || item.remark === '') return;
    this.setState({ servicePointsRemarkDialogObj: item, showServicePointsRemarkDialog: true });
  }

  /**
   * The item stays in state, so the sheet still has its text while it closes.
   */
  onServicePointsRemarkDialogClose = () => {
    this.setState({ showServicePointsRemarkDialog: false });
  };

  /**
   * The title goes along as the subject of the mail; it may be empty.
   */
  onEmail(item: ContactUsObj) {
    RNKit.RNTools.helper.email(item.email, item.title);
  }

  onRefresh = () => this.pullToRefresh(() => this.getData());

  renderLocationCell = renderLocationCell;

  /**
   * The labels are looked up at each render, not stored, so they follow the current language. The
   * callbacks close over this row's item, which ties the sheet and the mail to the card that was
   * tapped.
   */
  renderItem = ({ item }: ListRenderItemInfo<ContactUsObj>) => (
    <ServicePointsCard
      title={item.title}
      remark={item.remark}
      onRemark={() => this.onRemark(item)}
      rows={pointRows(
        item,
        {
          address: t('contactUs.lbl_address'),
          phone: t('contactUs.lbl_phone'),
          email: t('contactUs.lbl_email'),
          fax: t('contactUs.lbl_fax'),
        },
        { onEmail: () => this.onEmail(item) },
      )}
    />
  );

  override render() {
    const { color } = RNKit.RNColor;
    return (
      <RNBody bgColor={color.BG} {...this.frameProps()} {...this.backBar('contactUs.lbl_title')}>
        <FlatList
          testID="contact-us"
          data={this.state.data}
          keyExtractor={(item) => item.id}
          renderItem={this.renderItem}
          ListEmptyComponent={<NoItemView />}
          refreshControl={
            <RefreshControl
              refreshing={this.state.isRefreshing === true}
              onRefresh={this.onRefresh}
            />
          }
          style={styles.list}
        />
        <ServicePointsRemarkDialog
          visible={this.state.showServicePointsRemarkDialog}
          obj={this.state.servicePointsRemarkDialogObj}
          onClose={this.onServicePointsRemarkDialogClose}
        />
      </RNBody>
    );
  }
}

const styles = StyleSheet.create({ list: { flex: 1 } });

export default ContactUsPage;
