// The pictures of the charts and their cards, under the asset names the design gives them.

import { registerAssets } from '../../app/assets/asset-registry';
import agpRange from './pictures/agp-range.svg';
import checkboxSelect from './pictures/checkbox-select.svg';
import checkboxUnselect from './pictures/checkbox-unselect.svg';
import fullScreen from './pictures/full-screen.svg';
import notesGray from './pictures/notes-gray.svg';

/**
 * The strings serve as lookup keys: they end in webp, while the pictures registered under them are
 * svg imports.
 */
export const ChartAssets = Object.freeze({
  checkboxSelect: 'assets/webp/summary/checkbox_select.webp',
  checkboxUnselect: 'assets/webp/summary/checkbox_unselect.webp',
  fullScreen: 'assets/webp/summary/full_screen.webp',
  agpRange: 'assets/webp/summary/summary_agp_range.webp',
  notesGray: 'assets/webp/summary/notes_icon_gray.webp',
});

/**
 * Pairs each name with its imported picture. A name added to ChartAssets needs an import and a
 * line here too, or this call registers no picture for it.
 */
export function installChartAssets(): void {
  registerAssets({
    [ChartAssets.checkboxSelect]: checkboxSelect,
    [ChartAssets.checkboxUnselect]: checkboxUnselect,
    [ChartAssets.fullScreen]: fullScreen,
    [ChartAssets.agpRange]: agpRange,
    [ChartAssets.notesGray]: notesGray,
  });
}
