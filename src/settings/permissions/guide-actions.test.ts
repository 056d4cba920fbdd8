/*
 * Checks the keep-alive guides from button to picture: when the guide button shows and is active,
 * which system screen it opens, how many step pages each maker has, and what a sketch displays in
 * place of a screenshot. Most cases are tables run against pure functions. Those that depend on
 * the phone's own maker first set it through phoneOf on the fake platform, and the opened screens
 * are read back from that platform's record.
 */
import { describe, expect, it } from 'vitest';
import { ManufacturerType, resolveManufacturerType } from '../../app/system/phone-maker';
import { setUpShellPlatform } from '../../app/test-support/shell-platform';
import {
  decideGuideButton,
  guideButtonActive,
  guideButtonScreen,
  runGuideButtonAction,
} from './guide-actions';
import { GUIDE_PICTURE_FOLDER } from './guide-items';
import { guideSketch } from './guide-picture-sketch';
import { guideStepPages } from './guide-steps';

const shell = setUpShellPlatform();
const MAKERS = ManufacturerType.values;

/**
 * Sets the fake device's manufacturer and resolves the maker anew. It must be awaited before
 * anything that uses phoneMaker, which answers OTHER as long as no maker is known.
 */
async function phoneOf(maker: string): Promise<void> {
  shell().deviceInfo.info = { manufacturer: maker, model: '' };
  await resolveManufacturerType(true);
}

describe('the guide button', () => {
  // Columns: case name, guide kind, manufacturer the device reports, the guide's maker, expected
  // visibility. A maker mismatch refuses before the kind is looked at. Nokia resolves to OTHER and
  // still gets the auto-start button, because that kind passes before the list of makers is
  // consulted; kind 9 on SAMSUNG is refused by that list.
  it.each<[string, string, string, ManufacturerType, boolean]>([
    ['a guide of another maker', '0', 'HUAWEI', 'XIAOMI', false],
    ['auto-start', '0', 'SAMSUNG', 'SAMSUNG', true],
    ['background clean', '2', 'SAMSUNG', 'SAMSUNG', true],
    ['power saving on SAMSUNG', '1', 'SAMSUNG', 'SAMSUNG', false],
    ['power saving on HUAWEI', '1', 'HUAWEI', 'HUAWEI', true],
    ['background running on HONOR', '3', 'HONOR', 'HONOR', true],
    ['auto-start on an unnamed phone', '0', 'Nokia', 'OTHER', true],
    ['an unknown kind', '9', 'SAMSUNG', 'SAMSUNG', false],
  ])('%s', async (_name, type, phone, guideMaker, shown) => {
    await phoneOf(phone);
    expect(decideGuideButton(type, guideMaker)).toBe(shown);
  });

  // Steps count from 0, so background running is active on its second page, where a settings
  // switch is turned off, and not on the first, which is done in the recent-apps view.
  it.each<[string, number, boolean]>([
    ['0', 0, true],
    ['1', 1, true],
    ['2', 0, false],
    ['2', 1, false],
    ['3', 0, false],
    ['3', 1, true],
  ])('type %s on step %i is active: %s', (type, step, active) => {
    expect(guideButtonActive(type, step)).toBe(active);
  });

  // The step matters just for power saving on XIAOMI: battery saver on page 0, device settings
  // after it. A null means that the button opens nothing for that pair.
  it.each<[string, ManufacturerType, number, string | null]>([
    ['1', 'HUAWEI', 0, 'huaweiSystemManager'],
    ['1', 'SAMSUNG', 0, null],
    ['1', 'XIAOMI', 0, 'batterySaverSettings'],
    ['1', 'XIAOMI', 1, 'deviceSettings'],
    ['1', 'HONOR', 0, 'deviceSettings'],
    ['1', 'Apple', 0, null],
    ['0', 'VIVO', 0, 'vivoPermissionSettings'],
    ['0', 'OPPO', 0, 'mainSettings'],
    ['0', 'SAMSUNG', 0, 'autoStartSettings'],
    ['0', 'MOTO', 0, 'autoStartSettings'],
    ['3', 'VIVO', 1, 'mainSettings'],
    ['2', 'HUAWEI', 0, null],
  ])('type %s on a %s phone, step %i, opens %s', (type, maker, step, screen) => {
    expect(guideButtonScreen(type, maker, step)).toBe(screen);
  });

  it("opens the phone maker's screen, and a native failure shows nothing", async () => {
    await phoneOf('samsung');
    await runGuideButtonAction('0');
    expect(shell().keepAlive.opened).toEqual(['autoStartSettings']);
    // With the failure set, the second call must still resolve, as a rejection would fail the test
    // at the await. The unchanged list shows that no further screen was opened.
    shell().keepAlive.failure = new Error('no answer');
    await runGuideButtonAction('0');
    expect(shell().keepAlive.opened).toEqual(['autoStartSettings']);
  });
});

describe('the step pages', () => {
  // Each entry pairs a maker with its expected number of pages. The name toString exists on plain
  // objects by inheritance, so it checks that the lookup treats it as an unknown kind, just like
  // the empty one.
  it.each<[string, readonly (readonly [ManufacturerType, number])[]]>([
    ['0', MAKERS.map((m) => [m, ['OTHER', 'MOTO', 'Apple'].includes(m) ? 0 : 1] as const)],
    [
      '1',
      [
        ['HUAWEI', 2],
        ['SAMSUNG', 1],
        ['XIAOMI', 2],
        ['OPPO', 1],
        ['VIVO', 2],
        ['HONOR', 2],
        ['Apple', 0],
      ],
    ],
    [
      '2',
      [
        ['HUAWEI', 1],
        ['SAMSUNG', 1],
        ['XIAOMI', 1],
        ['OPPO', 0],
        ['HONOR', 0],
        ['OTHER', 0],
      ],
    ],
    [
      '3',
      [
        ['HUAWEI', 0],
        ['SAMSUNG', 0],
        ['OPPO', 2],
        ['VIVO', 2],
        ['HONOR', 2],
        ['MOTO', 0],
      ],
    ],
    ['', [['HUAWEI', 0]]],
    ['toString', [['HUAWEI', 0]]],
  ])('type %j has these many step pages per maker', (type, counts) => {
    for (const [maker, count] of counts) {
      // The maker is compared along with the count so that a failing assertion names it.
      expect([maker, guideStepPages(type, maker).length]).toEqual([maker, count]);
    }
  });

  it('every page shows pictures of the guides folder, and names its texts apart', () => {
    const pages = ['0', '1', '2', '3'].flatMap((type) =>
      MAKERS.flatMap((m) => guideStepPages(type, m)),
    );
    // A page's id is part of the keys of its texts, so two pages sharing an id would also share
    // translations.
    expect(new Set(pages.map((p) => p.id)).size).toBe(pages.length);
    for (const page of pages) {
      const pictures = page.items.filter((i) => i.kind === 'picture');
      // Without this, a page that has no pictures would pass the loop below unchecked.
      expect(pictures.length).toBeGreaterThan(0);
      for (const p of pictures) expect(p.asset.startsWith(GUIDE_PICTURE_FOLDER)).toBe(true);
    }
  });
});

describe('the stand-in pictures', () => {
  // Names in 「」 become rows, and the last three are kept: the step with four names loses 锁屏后断开数据.
  // A step that names none gives its own words, without the leading number and closing
  // punctuation. Mentioning 后台程序浮窗 selects the recent-apps view before any names are read.
  it.each([
    ['1.在手机管家中进入「应用启动管理」。', { kind: 'settings', rows: ['应用启动管理'] }],
    [
      '3.关闭「自动管理」开关,打开「手动管理」开关，允许后台活动。',
      { kind: 'settings', rows: ['自动管理', '手动管理'] },
    ],
    ['2.打开所有的允许应用启动权限。', { kind: 'settings', rows: ['打开所有的允许应用启动权限'] }],
    [
      '2.进入「更多电池设置」，开启「休眠时始终保持网络连接」开关。',
      { kind: 'settings', rows: ['更多电池设置', '休眠时始终保持网络连接'] },
    ],
    [
      '2.在省电模块下，将「锁屏后断开数据」设置为「从不」，「锁屏后清理内存」设置为「从不」',
      { kind: 'settings', rows: ['从不', '锁屏后清理内存', '从不'] },
    ],
    ['1.按住手机底部上拉唤出后台程序浮窗，长按岚森医护版App', { kind: 'recents' }],
    ['', { kind: 'settings', rows: [''] }],
  ])('%j shows %j', (step, sketch) => {
    expect(guideSketch(step)).toEqual(sketch);
  });

  it('shortens a long setting so its switch stays in view', () => {
    // Fifteen characters exceed the limit of 14, so 13 are kept and the ellipsis makes the
    // fourteenth.
    expect(guideSketch('「一二三四五六七八九十一二三四五」')).toEqual({
      kind: 'settings',
      rows: ['一二三四五六七八九十一二三…'],
    });
  });
});
