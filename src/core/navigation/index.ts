export { navRef } from './navRef';
export {
  navGoBack,
  navGoTo,
  navGoToHome,
  navGoToMedia,
  navNextTo,
  navNextTo2,
  nextParamsKey,
} from './navigate';
export type { ScreenProps } from './screenProps';
