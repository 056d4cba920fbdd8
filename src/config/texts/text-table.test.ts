/*
 * Guards the built-in text table: its size, key order and a sample of exact texts. The table is
 * built once for the whole file and only read, so the tests need no setup and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { buildTextTable, TEXT_TABLE_SIZE, textTableKeys } from './text-table';

const table = buildTextTable();
const keys = textTableKeys();

/**
 * Entries are functions that return the text; a key that is absent gives undefined instead of
 * throwing.
 */
function textOf(key: string): string | undefined {
  return table.get(key)?.();
}

describe('text table keys', () => {
  it('holds 997 unique keys from "AGP" to "feedbackSubmit"', () => {
    expect(TEXT_TABLE_SIZE).toBe(997);
    // A set drops duplicates, so a repeated key would bring this below 997.
    expect(new Set(keys).size).toBe(997);
    expect(table.size).toBe(997);
    expect(keys[0]).toBe('AGP');
    expect(keys.at(-1)).toBe('feedbackSubmit');
  });

  it('keeps the map in table order', () => {
    expect([...table.keys()]).toEqual(keys);
  });

  it('runs in ascending code-point order, the brand keys standing before "OutSync"', () => {
    const brand = keys.filter((k) => k.startsWith('Vomek'));
    expect(brand).toEqual(['Vomek', 'VomekGlucoseReport', 'VomekNot']);
    const start = keys.indexOf('Vomek');
    // By code point "Vomek" would sort after "OutSync", so the three brand keys are pinned to
    // their place here and left out of the order check below.
    expect(keys.slice(start - 1, start + 4)).toEqual([
      'OpinionUploading',
      'Vomek',
      'VomekGlucoseReport',
      'VomekNot',
      'OutSync',
    ]);
    const rest = keys.filter((k) => !k.startsWith('Vomek'));
    // The strict comparison also fails on equal neighbours. Capitals sort before small letters,
    // which is why "feedbackSubmit" comes last.
    const ascending = rest.every((k, i) => i === 0 || (rest[i - 1] as string) < k);
    expect(ascending).toBe(true);
  });
});

describe('text table texts', () => {
  it('gives every key a non-empty text', () => {
    // Catches a missing text as well as an empty one. An empty text would be shown as a blank,
    // since lookup uses the default only when the key has no message.
    const empty = keys.filter((k) => !textOf(k));
    expect(empty).toEqual([]);
  });

  it('holds real line breaks, never an escaped "\\n"', () => {
    // Searches for a backslash followed by the letter n, which a page would show as two characters
    // instead of breaking the line.
    const escaped = keys.filter((k) => textOf(k)?.includes('\\n'));
    expect(escaped).toEqual([]);
  });

  // Samples are compared in full, including placeholders and line breaks, so a change of wording
  // in the table has to be repeated here.
  it.each([
    ['AGPEmptyDes', '至少有5天完整血糖数据才能绘制AGP图谱'],
    ['OK', '好的'],
    ['OK2', '确定'],
    ['Cancel', '取消'],
    ['CalendarDone', '确认'],
    ['NoNetwork', '网络连接异常，请检查网络连接'],
    ['AccountAnotherDevice', '账号已在其他设备登录'],
    ['AccountExpired', '登录过期，请重新登录'],
    ['HomePageFilterDefault', '-1'],
    ['Standard', '达标'],
    ['Vomek', 'Vomek'],
    ['VomekGlucoseReport', '岚森血糖报告'],
    ['VomekNot', '持续血糖检测，时刻守护您的健康'],
    ['MineMonitorSourceH', '岚森医护版App'],
    ['Male', '男'],
    ['Women', '女'],
    ['High', '偏高'],
    ['Low', '偏低'],
    ['GluAbnormal', '注意'],
    ['AGP', 'AGP'],
    ['Days2', '%s天'],
    ['SummaryMultipleData', '%r1天中有%r2天数据可用'],
    ['TIRRange', '目标范围：%r1~%r2 %r3'],
    ['BindStatusCodeTips', '(Code: %r)'],
    ['SummaryEventTrendIncreased', '增加了s1%次'],
    [
      'MineDeviceEarlyEndWearDialogContent',
      '当前设备还剩d%监测时长，结束后该设备将无法继续使用，确认结束佩戴吗？',
    ],
    ['BindStatusBleActiveError', '监测仪%s\n激活失败，请重试'],
    [
      'RegisterBedNumberTip',
      '为了便于排序，您可统一规范床位号码的输入，建议使用以下格式之一：\n房间号-床位号（例如：101-1）\n床位号（例如：1）',
    ],
    [
      'TimeInRangeDesc',
      '达标时间显示在监测期间您的血糖读数在高于、低于或在目标血糖范围内的时间百分比，可更全面反映患者的血糖控制水平，您当前的血糖目标范围是%s-%smmol/L。',
    ],
  ])('%s reads as quoted', (key, text) => {
    expect(textOf(key)).toBe(text);
  });

  it('gives none for a key it does not hold', () => {
    expect(table.get('NoSuchKey')).toBeUndefined();
    // Keys are case-sensitive: "AGP" exists, "agp" does not.
    expect(table.get('agp')).toBeUndefined();
  });
});
