/*
 * The cases build list entries as the server writes them, pass them through readPatientPage and
 * ask the card rules what would be drawn, so the reader's defaults and conversions are tested
 * along with the rules. One ordinary patient is the base, and each case overrides only the fields
 * it is about. The time is passed in as NOW where a rule depends on the reading's age, which keeps
 * the limits exact.
 */
import { describe, expect, it } from 'vitest';
import { PatientUserModel } from '../records/patient-user-record';
import type { GlucoseUnit } from '../glucose-core/glucose-units';
import { readPatientPage } from './patient-page-reader';
import {
  cardGlucoseLevel,
  cardStatusOf,
  glucoseValueText,
  isGlucoseDimmed,
  sexAgeText,
  trendMarkOf,
  type CardStatus,
} from './patient-card-rules';

// 2024-03-05 10:00 in Asia/Shanghai, the zone the tests run in
const NOW = new Date(2024, 2, 5, 10, 0).getTime();
const MINUTE = 60_000;

/** A connected patient of the ward, with a fresh reading, as the list answers it in `unit`. */
function patient(extra: Record<string, unknown> = {}, unit: GlucoseUnit = 'mmolL') {
  // The times are chosen for the texts expected below: a reading one minute before 10:00 shows as
  // 09:59, and 9:30 plus 3,600,000 ms of warm-up ends at 10:30. Targets are given only in mg/dL,
  // since the record's own defaults serve the mmol/L cases.
  const base = {
    userId: 7,
    userName: '李雷',
    bedNum: '12',
    sex: 0,
    age: 63,
    connState: 0,
    linkType: 1,
    isHosDevice: 1,
    glucose: unit === 'mmolL' ? 6.2 : 112,
    arrowsType: 3,
    createTime: NOW - MINUTE,
    bindTime: new Date(2024, 2, 5, 9, 30).getTime(),
    preheatPeriodTime: 3_600_000,
    ...(unit === 'mgDl'
      ? { targetLow: 70, targetHigh: 180, targetVeryLow: 54, targetVeryHigh: 250 }
      : {}),
  };
  // The extra fields are spread last, so they win over the base, and an explicit null replaces a
  // value too. The page holds exactly this one entry.
  return readPatientPage({ records: [{ ...base, ...extra }] }, unit).records[0]!;
}

describe('the glucose block, in both units', () => {
  type Extra = Record<string, unknown>;
  // Null means that no level applies, which differs from a reading of 0: that one is very low.
  type Level = string | null;
  // "none" stands in the table for a null trend mark.
  type Mark = 'arrow' | 'help' | 'none';
  // the same reading in each unit, as the server writes it
  const rows: [string, Extra, Extra, string, string, Level, Mark][] = [
    ['an ordinary reading', {}, {}, '6.2', '112.0', 'normal', 'arrow'],
    [
      'at the low end of what is measured',
      { glucose: 2.0 },
      { glucose: 36 },
      'LO',
      'LO',
      'veryLow',
      'help',
    ],
    ['just above it', { glucose: 2.5 }, { glucose: 45 }, '2.5', '45.0', 'veryLow', 'arrow'],
    ['at the high end', { glucose: 25.0 }, { glucose: 450 }, 'HI', 'HI', 'veryHigh', 'help'],
    ['just below it', { glucose: 24.9 }, { glucose: 448 }, '24.9', '448.0', 'veryHigh', 'arrow'],
    ['no reading', { glucose: null }, { glucose: null }, '--', '--', null, 'help'],
    ['no hospital device', { isHosDevice: 0 }, { isHosDevice: 0 }, '--', '--', null, 'none'],
    ['a reading of 0', { glucose: 0 }, { glucose: 0 }, 'LO', 'LO', 'veryLow', 'help'],
    ['above the target', { glucose: 11.5 }, { glucose: 207 }, '11.5', '207.0', 'high', 'arrow'],
    ['below the target', { glucose: 3.5 }, { glucose: 63 }, '3.5', '63.0', 'low', 'arrow'],
    ['at the very-low target', { glucose: 3.0 }, { glucose: 54 }, '3.0', '54.0', 'low', 'arrow'],
    [
      'above the very-high target',
      { glucose: 14.2 },
      { glucose: 256 },
      '14.2',
      '256.0',
      'veryHigh',
      'arrow',
    ],
    [
      'a trend code out of range',
      { arrowsType: 9 },
      { arrowsType: 9 },
      '6.2',
      '112.0',
      'normal',
      'none',
    ],
  ];
  // Each row becomes two cases with the same level and mark but its own reading and text, so the
  // thirteen rows give twenty-six cases and a rule that mixes up the units fails in one of the
  // pair.
  const table = rows.flatMap(([name, mmol, mgdl, textMmol, textMgdl, level, mark]) => [
    [name, 'mmolL' as GlucoseUnit, mmol, textMmol, level, mark] as const,
    [name, 'mgDl' as GlucoseUnit, mgdl, textMgdl, level, mark] as const,
  ]);

  it.each(table)('%s, in %s', (_name, unit, extra, text, level, mark) => {
    const p = patient(extra, unit);
    expect(glucoseValueText(p, unit)).toBe(text);
    // levelOf is given no unit, so reading and targets must already share one. A reading equal to
    // the very-low target is still "low": 54 against 54 in mg/dL.
    expect(cardGlucoseLevel(p)).toBe(level);
    const trend = trendMarkOf(p, unit);
    // A missing reading is taken as 0 here, which lies below the range, so the help mark appears
    // although the text is "--" and the level null. With a measurable reading but no hospital
    // device there is no mark at all.
    expect(trend === null ? 'none' : trend.kind).toBe(mark);
  });

  it('regression: LO and HI are tested in mmol/L also for mg/dL values', () => {
    // 112 mg/dL is about 6.2 mmol/L. Compared unconverted with the upper limit of 25 it would read
    // "HI".
    expect(glucoseValueText(patient({}, 'mgDl'), 'mgDl')).toBe('112.0');
    // 25 mg/dL is about 1.4 mmol/L, hence "LO", although the bare number equals the upper limit in
    // mmol/L.
    expect(glucoseValueText(patient({ glucose: 25 }, 'mgDl'), 'mgDl')).toBe('LO');
    expect(glucoseValueText(patient({ glucose: 30 }, 'mgDl'), 'mgDl')).toBe('LO');
    // About 24.9 mmol/L, just inside the range, while 450 in the table above already gives "HI".
    expect(glucoseValueText(patient({ glucose: 449 }, 'mgDl'), 'mgDl')).toBe('449.0');
  });

  it('shows the trend the server sends', () => {
    expect(trendMarkOf(patient({ arrowsType: 1 }), 'mmolL')).toEqual({
      kind: 'arrow',
      arrow: 'up',
    });
    expect(trendMarkOf(patient({ arrowsType: 7 }), 'mmolL')).toEqual({
      kind: 'arrow',
      arrow: 'doubleDown',
    });
  });
});

describe('dimmed readings', () => {
  // A reading is current only while its age is less than 358,000 ms, so 357,000 passes and 358,000
  // itself is dimmed. A lost or warming link dims even a fresh reading, and a missing hospital
  // device is decided before link and age are looked at.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a fresh reading over a live link', {}, false],
    ['a reading 5 min 57 s old', { createTime: NOW - 357_000 }, false],
    ['a reading 5 min 58 s old', { createTime: NOW - 358_000 }, true],
    ['no reading time', { createTime: 0 }, true],
    ['an alerting link', { connState: 8 }, false],
    ['a lost link', { connState: 7 }, true],
    ['a link in warm-up', { connState: 4 }, true],
    ['no hospital device, however old', { isHosDevice: 0, createTime: 0 }, false],
  ])('%s: %s', (_name, extra, dimmed) => {
    expect(isGlucoseDimmed(patient(extra), NOW)).toBe(dimmed);
  });
});

describe('the status column', () => {
  const outAt = new Date(2024, 2, 4, 16, 5).getTime();
  // The order of the rules matters: discharge beats the link, then come device, authorisation and
  // link state. A discharge without a time leaves an empty date, so the joining space stays in
  // front of the label. The warm-up case without a length still ends at 10:30, which holds only if
  // the record fills in one hour.
  it.each<[string, Record<string, unknown>, CardStatus]>([
    [
      'discharged, whatever the link',
      { isOut: 1, outTime: outAt, connState: 7 },
      { kind: 'discharged', text: '2024/3/4 16:05 已出院' },
    ],
    ['discharged without a time', { isOut: 1 }, { kind: 'discharged', text: ' 已出院' }],
    ['no hospital device', { isHosDevice: 0 }, { kind: 'professionalDevice' }],
    [
      'not yet authorised',
      { inviteState: 'NOT_CONFIRM' },
      { kind: 'authorisation', text: '暂未授权', ended: false },
    ],
    [
      'authorisation refused',
      { inviteState: 'REJECT' },
      { kind: 'authorisation', text: '拒绝授权', ended: true },
    ],
    [
      'invitation expired',
      { inviteState: 'EXPIRED' },
      { kind: 'authorisation', text: '邀请已过期', ended: true },
    ],
    [
      'removed by the patient',
      { inviteState: 'DISCONNECT' },
      { kind: 'authorisation', text: '已将你删除', ended: true },
    ],
    [
      'account closed',
      { inviteState: 'LOGOUT' },
      { kind: 'authorisation', text: '账号已注销', ended: true },
    ],
    [
      'an unknown authorisation',
      { inviteState: 'LNK_DISCONNECT' },
      { kind: 'authorisation', text: '', ended: false },
    ],
    [
      'authorised',
      { inviteState: 'CONFIRM' },
      { kind: 'connected', time: '09:59', method: '手机连接' },
    ],
    ['warming up', { connState: 4 }, { kind: 'preheating', text: '10:30预热完成' }],
    [
      'warming up without a length',
      { connState: 4, preheatPeriodTime: null },
      { kind: 'preheating', text: '10:30预热完成' },
    ],
    ['not worn', { connState: 3 }, { kind: 'notWear' }],
    ['expired', { connState: 5 }, { kind: 'expired' }],
    ['disconnected', { connState: 7 }, { kind: 'disconnected', time: '09:59' }],
    [
      'through a base station',
      { connState: 2, linkType: 2 },
      { kind: 'connected', time: '09:59', method: '基站连接' },
    ],
    ['through a watch', { linkType: 3 }, { kind: 'connected', time: '09:59', method: '手表连接' }],
    [
      'by an unknown way',
      { linkType: 0 },
      { kind: 'connected', time: '09:59', method: '未知状态' },
    ],
    ['an alerting link', { connState: 8 }, { kind: 'linkNormal', time: '09:59' }],
    ['an unknown link', { connState: 9 }, { kind: 'linkNormal', time: '09:59' }],
    ['no link state', { connState: null }, { kind: 'linkNormal', time: '09:59' }],
    ['no reading yet', { createTime: 0 }, { kind: 'connected', time: '--', method: '手机连接' }],
  ])('%s', (_name, extra, status) => {
    // True asks for the 24-hour clock.
    expect(cardStatusOf(patient(extra), true)).toEqual(status);
  });

  it('writes times on the 12-hour clock when the phone does', () => {
    // The hour loses its leading zero on this clock: 9:59, not 09:59.
    expect(cardStatusOf(patient({ connState: 7 }), false)).toEqual({
      kind: 'disconnected',
      time: '上午9:59',
    });
  });
});

describe('the header row', () => {
  // A blank bed number, even one of spaces, leaves the name alone, and a discharged patient loses
  // the bed too. An unknown sex gives an empty label, but the separator stays.
  it.each<[Record<string, unknown>, string, string]>([
    [{}, '12床 李雷', '男 | 63'],
    [{ sex: 2, bedNum: '' }, '李雷', '女 | 63'],
    [{ sex: null, bedNum: '  ' }, '李雷', ' | 63'],
    [{ isOut: 1 }, '李雷', '男 | 63'],
  ])('%j', (extra, name, sexAge) => {
    const p = patient(extra);
    expect([p.nameLine, sexAgeText(p)]).toEqual([name, sexAge]);
  });

  it('is built from a record without any of its fields', () => {
    // A bare record must not throw: the age falls back to 0 and the label to nothing.
    expect(sexAgeText(new PatientUserModel())).toBe(' | 0');
  });
});
