// How a keep-alive guide is opened, when its button shows and is active, and which screen of the
// phone's settings the button opens for each maker.

import { pushRoute } from '../../app/navigation/navigator';
import { openSystemScreen } from '../../app/keep-alive/system-screens';
import { currentManufacturerType, type ManufacturerType } from '../../app/system/phone-maker';
import { Notifier } from '../../core/notifier';
import { lazySingleton } from '../../core/singleton';
import type { SystemScreen } from '../../platform/keep-alive/port';
import { backgroundSettingGuideRoute } from '../settings-routes';

/** The guide kinds, as the route's "type" names them. */
export const GuideType = Object.freeze({
  autoStart: '0',
  power: '1',
  clean: '2',
  running: '3',
});

/** The phone's own maker; OTHER until start-up has found it. */
export function phoneMaker(): ManufacturerType {
  return currentManufacturerType() ?? 'OTHER';
}

/** The step page of the guide now in view; the pager writes it, the button reads it. */
export class GuidePageIndexNotifier extends Notifier<number> {
  constructor() {
    super(0);
  }

  show(index: number): void {
    this.state = index;
  }
}

export const currentGuidePageIndex = lazySingleton(() => new GuidePageIndexNotifier());

export async function openBackgroundSettingGuide(
  title: string,
  type: string,
  maker: ManufacturerType,
): Promise<void> {
  await pushRoute(backgroundSettingGuideRoute, { title, type, facturerType: maker });
}

const MAKERS_WITH_SCREENS: readonly ManufacturerType[] = [
  'HUAWEI',
  'XIAOMI',
  'OPPO',
  'VIVO',
  'HONOR',
];

/**
 * Whether the guide shows its button: only for the phone's own maker, whose screens the button
 * opens; auto-start and background clean for every maker, the other kinds for some.
 */
export function decideGuideButton(type: string, guideMaker: ManufacturerType): boolean {
  if (guideMaker !== phoneMaker()) return false;
  if (type === GuideType.clean || type === GuideType.autoStart) return true;
  return MAKERS_WITH_SCREENS.includes(guideMaker);
}

/**
 * Background clean is done in the recent-apps view, which no button opens; background running's
 * first step is done there too.
 */
export function guideButtonActive(type: string, pageIndex: number): boolean {
  if (type === GuideType.clean) return false;
  if (type === GuideType.running) return pageIndex === 1;
  return true;
}

/** The screen the active button opens; null where it opens none. */
export function guideButtonScreen(
  type: string,
  maker: ManufacturerType,
  pageIndex: number,
): SystemScreen | null {
  switch (type) {
    case GuideType.power:
      switch (maker) {
        case 'HUAWEI':
          return 'huaweiSystemManager';
        case 'XIAOMI':
          return pageIndex === 0 ? 'batterySaverSettings' : 'deviceSettings';
        case 'OPPO':
        case 'VIVO':
        case 'HONOR':
          return 'deviceSettings';
        default:
          return null;
      }
    case GuideType.autoStart:
      if (maker === 'VIVO') return 'vivoPermissionSettings';
      if (maker === 'OPPO') return 'mainSettings';
      return 'autoStartSettings';
    case GuideType.running:
      return 'mainSettings';
    default:
      return null;
  }
}

export async function runGuideButtonAction(type: string): Promise<void> {
  const screen = guideButtonScreen(type, phoneMaker(), currentGuidePageIndex().state);
  if (screen) await openSystemScreen(screen);
}
