// react-native-web's own InteractionManager, reached without the library's whole index.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
