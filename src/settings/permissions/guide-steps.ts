import type { ManufacturerType } from '../../app/system/phone-maker';
import { GuideType } from './guide-actions';
import type { GuideStepPage, GuideTable } from './guide-items';
import { CLEAN_GUIDES, RUNNING_GUIDES } from './guide-steps-clean-running';
import { AUTO_START_GUIDES, POWER_GUIDES } from './guide-steps-start-power';

const GUIDES: Readonly<Record<string, GuideTable>> = {
  [GuideType.autoStart]: AUTO_START_GUIDES,
  [GuideType.power]: POWER_GUIDES,
  [GuideType.clean]: CLEAN_GUIDES,
  [GuideType.running]: RUNNING_GUIDES,
};

/** The step pages in swipe order; none for a kind or maker without a guide. */
export function guideStepPages(type: string, maker: ManufacturerType): readonly GuideStepPage[] {
  return (Object.hasOwn(GUIDES, type) ? GUIDES[type]?.[maker] : undefined) ?? [];
}
