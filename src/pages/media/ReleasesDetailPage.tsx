/*
 * Shows press releases through the shared reader page and adds a picture gallery on top. The base
 * class calls for the list, the HTML of the current release and the overlays, and this class
 * answers by handing the work to the HTML helpers. A tapped picture link becomes gallery data in
 * the state, from which the dialog is rendered until it is closed.
 */
import React from 'react';

import type { ScreenProps } from '@/components/BasePage';
import { MediaImagesDialog, type MediaImageEntry } from '@/components/MediaImagesDialog';
import {
  ReaderPage,
  readerInitialState,
  type ReaderPageState,
} from '@/components/reader/ReaderPage';
import { releasesOfCache, type MediaReleasesObj } from '@/core/records/MediaReleasesObj';

import { galleryOf, releasePageHtml, renderMediaHtml } from './ReleasesDetailHtml';

interface ReleasesDetailState extends ReaderPageState<MediaReleasesObj> {
  showMediaImagesDialog: boolean;
  mediaImagesDialogData: MediaImageEntry[];
  mediaImagesDialogIndex: number;
}

/** One press release at a time out of the list it was handed, with its pictures in the gallery. */
export class ReleasesDetailPage extends ReaderPage<
  MediaReleasesObj,
  ScreenProps<'ReleasesDetail'>,
  ReleasesDetailState
> {
  readonly texts = 'releasesDetail';
  override readonly galleryLinks = true;

  constructor(props: ScreenProps<'ReleasesDetail'>) {
    super(props);
    // The spreads come first, so the base class's state is kept, the reader's initial values go
    // over it and the dialog fields are added last. The index of -1 stands for no picture chosen
    // yet.
    this.state = {
      ...this.state,
      ...readerInitialState<MediaReleasesObj>(),
      showMediaImagesDialog: false,
      mediaImagesDialogData: [],
      mediaImagesDialogIndex: -1,
    };
  }

  readList(data: unknown): MediaReleasesObj[] {
    return releasesOfCache(data);
  }

  pageHtml(obj: MediaReleasesObj, fontFactor: number): string {
    return releasePageHtml(obj, fontFactor);
  }

  /**
   * The bare name in the body is the imported function, not this method, so there is no recursion.
   */
  renderMediaHtml(list: MediaReleasesObj['dataMedia']): string {
    return renderMediaHtml(list);
  }

  override onClickCover(rest: string): void {
    const gallery = galleryOf(this.state.currentObj, rest);
    if (!gallery) return;
    this.setState({
      showMediaImagesDialog: true,
      mediaImagesDialogData: gallery.data,
      mediaImagesDialogIndex: gallery.index,
    });
  }

  /**
   * An arrow property keeps its "this" when passed as onClose. Only the flag changes; the pictures
   * and index stay in the state until the next tap replaces them.
   */
  onMediaImagesDialogClose = () => {
    this.setState({ showMediaImagesDialog: false });
  };

  override renderOverlays() {
    const s = this.state;
    return (
      <MediaImagesDialog
        visible={s.showMediaImagesDialog}
        data={s.mediaImagesDialogData}
        index={s.mediaImagesDialogIndex}
        onClose={this.onMediaImagesDialogClose}
      />
    );
  }
}

export default ReleasesDetailPage;
