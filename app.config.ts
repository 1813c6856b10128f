/*
 * Gives Expo the app's configuration: its identity and icons, the plugins with their permission
 * texts, and an extra object of settings taken from the environment. The EXPO_PUBLIC_* variables
 * are read while this module is evaluated, so a changed variable takes effect only once the
 * configuration is evaluated again. An unset variable leaves its entry in extra undefined, as no
 * fallback is applied in this object, and code that reads extra has to cope with that.
 */
import type { ExpoConfig } from 'expo/config';

// Build-time settings: each has a default that points the app at the local app server,
// and each can be replaced with an EXPO_PUBLIC_* variable when the app is built.
const env = process.env;

/**
 * Passed to the camera plugin alone, which has microphone access and Android audio recording
 * switched off, so no microphone text goes with it.
 */
const CAMERA_TEXT = 'This app requires access to the camera.';
/**
 * Covers location while the app is in use; no background location text is configured.
 */
const LOCATION_TEXT = 'This app needs to get your location.';
const CALENDAR_TEXT = 'This app requires access to the calendar';
/**
 * Serves both reading and saving photos, so an edit here changes both prompts.
 */
const PHOTOS_TEXT = 'This app saves infographics to your photo album.';

const config: ExpoConfig = {
  name: 'Wendmark',
  slug: 'wendmark',
  scheme: 'zvapp',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: 'org.wendmark.app', buildNumber: '1' },
  android: {
    package: 'org.wendmark.app',
    versionCode: 1,
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  // The permission texts the phones show; the screens ask with the same words.
  plugins: [
    'expo-font',
    'expo-localization',
    [
      'expo-camera',
      { cameraPermission: CAMERA_TEXT, microphonePermission: false, recordAudioAndroid: false },
    ],
    ['expo-location', { locationWhenInUsePermission: LOCATION_TEXT }],
    ['expo-calendar', { calendarPermission: CALENDAR_TEXT }],
    ['expo-media-library', { photosPermission: PHOTOS_TEXT, savePhotosPermission: PHOTOS_TEXT }],
  ],
  extra: {
    apiBaseUrl: env.EXPO_PUBLIC_API_BASE_URL,
    onesignalAppId: env.EXPO_PUBLIC_ONESIGNAL_APPID,
    youtubeApiKey: env.EXPO_PUBLIC_YOUTUBE_API_KEY,
    youtubeApiHost: env.EXPO_PUBLIC_YOUTUBE_API_HOST,
    youtubeThumbHost: env.EXPO_PUBLIC_YOUTUBE_THUMB_HOST,
    youtubeDomain: env.EXPO_PUBLIC_YOUTUBE_DOMAIN,
    youtubeShortDomain: env.EXPO_PUBLIC_YOUTUBE_SHORT_DOMAIN,
    mapServiceUrl: env.EXPO_PUBLIC_MAP_SERVICE_URL,
    mapServiceHost: env.EXPO_PUBLIC_MAP_SERVICE_HOST,
    mapServiceKey: env.EXPO_PUBLIC_MAP_SERVICE_KEY,
    mapLibraryScript: env.EXPO_PUBLIC_MAP_LIBRARY_SCRIPT,
    mapLibraryStyle: env.EXPO_PUBLIC_MAP_LIBRARY_STYLE,
    mapLogoUrl: env.EXPO_PUBLIC_MAP_LOGO_URL,
    mapDisclaimerUrl: env.EXPO_PUBLIC_MAP_DISCLAIMER_URL,
    mapCredit: env.EXPO_PUBLIC_MAP_CREDIT,
    officeLongitude: env.EXPO_PUBLIC_OFFICE_LONGITUDE,
    officeLatitude: env.EXPO_PUBLIC_OFFICE_LATITUDE,
    webFontCssUrl: env.EXPO_PUBLIC_WEB_FONT_CSS_URL,
  },
};

export default config;
