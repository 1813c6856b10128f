import { Config } from './config/Config';
import { RNColor } from './config/RNColor';
import { RNImages } from './config/RNImages';
import { RNRouterName } from './config/RNRouterName';
import { RNUtils } from './config/RNUtils';
import { RNDL } from './RNDL';
import { RNApi } from './services/API';
import { I18n } from './services/I18n';
import { RNAlert } from './services/MyAlert';
import { RNDate } from './services/MyDate';
import { RNLang } from './services/MyLang';
import { RNStorage } from './services/MyStorage';
import { RNFont } from './services/RNFont';
import { RNStorageCacheKit } from './services/RNStorageCache';
import { RNTools } from './services/RNTools';

/**
 * The one registry through which screens and widgets reach shared services and tables.
 * Services themselves import their neighbours directly and never read RNKit while their
 * module is still loading.
 */
export const RNKit = {
  Config,
  RNUtils,
  RNImages,
  RNColor,
  RNFont,
  RNTools,
  RNAlert,
  RNLang,
  RNDate,
  RNStorage,
  RNStorageCache: RNStorageCacheKit,
  I18n,
  RNApi,
  RNRouterName,
  RNDL,
};

export default RNKit;
