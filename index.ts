import { registerRootComponent } from 'expo';
import type React from 'react';
import { Platform } from 'react-native';

import App from './src/core/App';
import { appFiles } from './src/platform/appFiles';

let Root: React.ComponentType = App;

// Only builds made with EXPO_PUBLIC_DEV_GALLERY=1 carry the widget gallery. The variable is
// inlined when the app is built, so every other build drops this branch and its require.
if (process.env.EXPO_PUBLIC_DEV_GALLERY === '1') {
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
