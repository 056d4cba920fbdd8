// The background-clean and background-running guides: the app locked in the recent-apps view,
// and the pausing of unused apps turned off.

import { H, P, stepPage, T, type GuideTable } from './guide-items';

/**
 * Its wording also steers the sketch: 多任务界面 is one of the phrases by which guideSketch recognises
 * the recent-apps view. Without such a phrase, a missing screenshot after this text would be drawn
 * as a settings list.
 */
const DO_NOT_SWIPE =
  '2.注意：请勿在多任务界面上滑清除岚森医护版APP，否则将不能及时接收血糖监测的提醒消息。';

const LOCK_HEADING = '01.后台程序浮窗锁定「岚森医护版App」';
const LOCK_HONOR_VIVO =
  '1.按住手机底部上拉唤出后台程序浮窗，找到岚森医护版App，选中岚森医护版App并下拉，将App锁定住。';

/**
 * Bare numbers between items are gap heights, and the order of the arguments is the order on the
 * page. A maker left out here gets an empty list from guideStepPages.
 */
export const CLEAN_GUIDES: GuideTable = {
  HUAWEI: [
    stepPage(
      'CleanHw',
      T(
        '1.按手机的近期任务键，调出近期任务（即手机下面三个虚拟键中的方块键或直接按住底部上拉唤出后台），选中岚森医护版App并下拉，将App锁定住。',
      ),
      24,
      P('huawei_clear_1.webp', 325),
      24,
      T(DO_NOT_SWIPE),
      18,
      P('huawei_clear_2.webp', 263),
    ),
  ],
  SAMSUNG: [
    stepPage(
      'CleanSs',
      T(
        '1.按住手机底部上拉唤出后台程序浮窗，长按岚森医护版App图标，选择“锁定此应用程序”，将App锁定住。',
      ),
      24,
      P('samsung_clear1.webp', 325),
      24,
      T(DO_NOT_SWIPE),
      18,
      P('samsung_clear2.webp', 251),
    ),
  ],
  XIAOMI: [
    stepPage(
      'CleanXm',
      T('1.按住手机底部上拉唤出后台程序浮窗，长按岚森医护版App，弹出锁定按钮，点击将App锁定住。'),
      18,
      P('xiaomi_clear1.webp', 325),
      24,
      T(DO_NOT_SWIPE),
      18,
      P('xiaomi_clear2.webp', 263),
    ),
  ],
};

/**
 * Builds the second page of a running guide. It has to stay at index 1, the one index at which
 * guideButtonActive enables this guide's button. The 「」 around the name let guideSketch pick it
 * out as a row.
 */
function pauseOff(id: string, name: string, picture: string, width: number) {
  return stepPage(
    id,
    H(`02.关闭「${name}」开关`),
    12,
    T(`1.进入应用信息页，关闭「${name}」开关。`),
    24,
    P(picture, width),
  );
}

/**
 * The array order is the swipe order, matching the 01 and 02 in the headings. Ids must differ from
 * those of the other guides too.
 */
export const RUNNING_GUIDES: GuideTable = {
  HONOR: [
    stepPage(
      'RunHn1',
      H(LOCK_HEADING),
      12,
      T(LOCK_HONOR_VIVO),
      24,
      P('honor_running1.webp', 325),
      24,
      T(DO_NOT_SWIPE),
      18,
      P('honor_running2.webp', 251),
    ),
    pauseOff('RunHn2', '暂停闲置应用的活动', 'honor_running3.webp', 325),
  ],
  VIVO: [
    stepPage(
      'RunVv1',
      H(LOCK_HEADING),
      12,
      T(LOCK_HONOR_VIVO),
      24,
      P('vivo_running1.webp', 351),
      24,
      T(DO_NOT_SWIPE),
      18,
      P('vivo_running2.webp', 351),
    ),
    pauseOff('RunVv2', '暂停闲置应用的活动', 'vivo_running3.webp', 351),
  ],
  OPPO: [
    stepPage(
      'RunOp1',
      H(LOCK_HEADING),
      12,
      T('1.按住手机底部上拉唤出后台程序浮窗，找到岚森医护版App，点击右上角功能按钮，点击锁定。'),
      24,
      P('oppo_running1.webp', 325),
      24,
      T(DO_NOT_SWIPE),
      18,
      P('oppo_running2.webp', 251),
    ),
    pauseOff('RunOp2', '暂停未使用应用的活动', 'oppo_running3.webp', 325),
  ],
};
