// Learn more https://docs.expo.dev/guides/customizing-metro/
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const shim = (name) => path.join(__dirname, 'metro', name);
const from = (origin, pkg) => origin.split(path.sep).join('/').includes(`/node_modules/${pkg}/`);

/**
 * Imports that pull in far more than they use, served by small modules of our own:
 * - the stack's InteractionManager module reads one member of `import * as ReactNative`, which
 *   keeps every export of react-native-web in the bundle; the shim hands over the same object;
 * - the HTML renderer takes one function from the root of ramda, which is all of ramda;
 * - the HTML renderer reads ten members of react-native, whose web index is every export.
 */
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    from(origin, '@react-navigation/stack')
  ) {
    return { type: 'sourceFile', filePath: shim('stackInteractionManager.web.js') };
  }
  if (
    platform === 'web' &&
    // Its require('react-native') as the web transform rewrites it.
    moduleName === 'react-native-web/dist/index' &&
    from(origin, 'react-native-render-html')
  ) {
    return { type: 'sourceFile', filePath: shim('renderHtmlReactNative.web.js') };
  }
  if (moduleName === 'ramda' && from(origin, 'react-native-render-html')) {
    return { type: 'sourceFile', filePath: shim('ramdaMapObjIndexed.js') };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
