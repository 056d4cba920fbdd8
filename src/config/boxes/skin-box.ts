// The skin box: the app's skin and its language setting.

import { textEntryOr } from './box-entry';

export const skinStoreKeys = Object.freeze({
  boxName: 'hive_skin',
  /** A language tag such as "zh" or "zh-CN"; empty for the platform's locale. */
  language: 'common_language',
});

export const skinEntries = Object.freeze({
  language: textEntryOr(skinStoreKeys.boxName, skinStoreKeys.language, ''),
});
