import { registerRootComponent } from 'expo';
import type React from 'react';
import { Platform } from 'react-native';

import { FramedStart, startsInFrame } from './src/app/FramedStart';
import { appFiles } from './src/platform/appFiles';

// Inside a frame the app does not start: App, and all it reads of the storage, is not loaded.
const framed = startsInFrame();
// eslint-disable-next-line @typescript-eslint/no-require-imports
let Root: React.ComponentType = framed ? FramedStart : require('./src/app/App').default;

// Only builds made with EXPO_PUBLIC_DEV_GALLERY=1 carry the widget gallery. The variable is
// inlined when the app is built, so every other build drops this branch and its require.
if (process.env.EXPO_PUBLIC_DEV_GALLERY === '1' && !framed) {
  const onGalleryPage =
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    window.location.pathname.replace(/\/+$/, '') === '/__gallery';
  if (onGalleryPage) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    Root = require('./src/dev/GalleryApp').default;
  }
}

registerRootComponent(Root);
// A browser keeps the exported build's files for offline starts; a phone has them installed.
void appFiles.keepForOffline();
