/*
 * Pins the code tables of the patient records row by row: sex, diabetes type, stay, link,
 * invitation, home tabs and trend arrows. Each table includes codes outside the known range as
 * well as null, since the functions answer these with a fallback instead of throwing. Labels are
 * checked as the Chinese default texts, so the tests rely on those being the texts in effect.
 */
import { describe, expect, it } from 'vitest';
import type { GlucoseUnit } from '../glucose-core/glucose-units';
import {
  cardDiabetesTypeLabel,
  deviceLinkStateOf,
  diabetesTypeLabel,
  homeListTabInfo,
  HomeListTab,
  inviteStateLabel,
  isAuthorised,
  linkTypeLabel,
  formSexCode,
  listSexCode,
  sexLabel,
  sexOfFormCode,
  sexOfListCode,
  shownTrendArrow,
  stayLabel,
  type DeviceLinkState,
  type TrendArrow,
} from './patient-codes';

describe('sex codes', () => {
  // the list record codes a woman 2, the info and form records 1 (where 2 is "not set")
  it.each([
    [0, 'male', 'male'],
    [1, null, 'female'],
    [2, 'female', null],
    [7, null, null],
    [null, null, null],
  ])('code %s is %s in a list record and %s in a form record', (code, inList, inForm) => {
    // The same code goes through both readers, which shows that they cannot be swapped: 1 and 2
    // each mean a woman in one and nothing in the other.
    expect(sexOfListCode(code)).toBe(inList);
    expect(sexOfFormCode(code)).toBe(inForm);
  });

  // The reverse direction; a missing sex is written as null and not as the form records' code 2.
  it.each([
    ['male' as const, 0, 0],
    ['female' as const, 2, 1],
    [null, null, null],
  ])('%s is written %s in a list record and %s in a form record', (sex, list, form) => {
    expect(listSexCode(sex)).toBe(list);
    expect(formSexCode(sex)).toBe(form);
  });
});

describe('patient code labels', () => {
  it.each([
    [0, '男'],
    [1, '女'],
    [2, ''],
    [7, ''],
    [null, ''],
  ])('sex %s shows "%s"', (sex, label) => {
    // Labels follow the form coding, so 2 is blank here although it means a woman in a list
    // record.
    expect(sexLabel(sex)).toBe(label);
  });

  it.each([
    ['0', '未诊断/无糖尿病史', '未诊断/无糖尿病史'],
    ['6', '未诊断/无糖尿病史', '未诊断/无糖尿病史'],
    ['1', '1型糖尿病', '1型糖尿病'],
    ['5', '糖前期', '糖前期'],
    ['7', '', ''],
    ['8', '孕前糖尿病', ''],
    ['9', '妊娠期显性糖尿病', ''],
    ['', '', ''],
    [null, '', ''],
  ])('diabetes type %s: label "%s", on the card "%s"', (code, label, card) => {
    // The two labels part at "8" and "9": the card accepts a single digit from 0 to 6 and leaves
    // the rest blank.
    expect(diabetesTypeLabel(code)).toBe(label);
    expect(cardDiabetesTypeLabel(code)).toBe(card);
  });

  it.each([
    [0, 1, '住院中'],
    [0, 2, '已出院'],
    [0, 3, '未授权'],
    [0, 4, '已授权'],
    [0, 5, ''],
    [1, 1, '已出院'],
    [1, 3, '已出院'],
  ])('isOut %d with stay status %d shows "%s"', (isOut, state, label) => {
    // The isOut flag is tested first, so 1 with stay status 3 shows the discharged label and not
    // the unauthorised one.
    expect(stayLabel(isOut, state)).toBe(label);
  });

  it.each([
    [1, '手机连接'],
    [2, '基站连接'],
    [3, '手表连接'],
    [0, '未知状态'],
    [null, '未知状态'],
  ])('link type %s shows "%s"', (linkType, label) => {
    expect(linkTypeLabel(linkType)).toBe(label);
  });

  it.each([
    [null, true, ''],
    ['CONFIRM', true, ''],
    ['NOT_CONFIRM', false, '暂未授权'],
    ['REJECT', false, '拒绝授权'],
    ['EXPIRED', false, '邀请已过期'],
    ['DISCONNECT', false, '已将你删除'],
    ['LOGOUT', false, '账号已注销'],
    ['SOMETHING', false, ''],
  ])('invite state %s: authorised %s, label "%s"', (state, authorised, label) => {
    // Null counts as authorised, and an unknown state is unauthorised yet has no label, so an
    // empty label does not prove authorisation.
    expect(isAuthorised(state)).toBe(authorised);
    expect(inviteStateLabel(state)).toBe(label);
  });

  it('gives each home tab its number and server word', () => {
    // The order of the enum has to agree with the tab numbers; inserting a tab in the middle
    // breaks this.
    expect(HomeListTab.values.map((t) => homeListTabInfo[t].number)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9,
    ]);
    expect(homeListTabInfo.today.serverWord).toBe('newAdd');
    expect(homeListTabInfo.hourAlert.countField).toBe('warnNum');
    expect(homeListTabInfo.connect.countField).toBeNull();
  });
});

describe('trend arrow', () => {
  it.each<[number, number | null, GlucoseUnit, TrendArrow | null]>([
    [1, 5.5, 'mmolL', 'up'],
    [2, 5.5, 'mmolL', 'upRight'],
    [3, 5.5, 'mmolL', 'level'],
    [4, 5.5, 'mmolL', 'downRight'],
    [5, 5.5, 'mmolL', 'down'],
    [6, 5.5, 'mmolL', 'doubleUp'],
    [7, 5.5, 'mmolL', 'doubleDown'],
    [0, 5.5, 'mmolL', null],
    [8, 5.5, 'mmolL', null],
    [1, null, 'mmolL', null],
    [1, 2, 'mmolL', null],
    [1, 2.01, 'mmolL', 'up'],
    [1, 24.99, 'mmolL', 'up'],
    [1, 25, 'mmolL', null],
  ])('code %d at %s %s shows %s', (code, glucose, unit, arrow) => {
    // The code less one indexes the arrow list, so 0 looks up index -1 and 8 looks up index 7;
    // both miss and give null. The rows at 2 and 25 show that the bounds themselves are excluded.
    expect(shownTrendArrow(code, glucose, unit)).toBe(arrow);
  });

  // A mg/dL reading used to be tested against the mmol/L bounds as it stood.
  it.each<[number, TrendArrow | null]>([
    [100, 'up'], // 5.6 mmol/L
    [36, null], // exactly 2 mmol/L
    [37, 'up'],
    [449, 'up'],
    [450, null], // exactly 25 mmol/L
    [20, null], // 1.1 mmol/L, though above 2 as a bare number
  ])('mg/dL limits are compared in mmol/L: %d mg/dL shows %s', (mgdl, arrow) => {
    // 37 mg/dL is about 2.06 mmol/L and 449 about 24.9, the nearest whole readings inside the
    // bounds.
    expect(shownTrendArrow(1, mgdl, 'mgDl')).toBe(arrow);
  });
});

describe('link state codes', () => {
  it.each<[number | null, DeviceLinkState]>([
    [0, 'connected'],
    [1, 'connected'],
    [2, 'connected'],
    [3, 'notWear'],
    [4, 'preheating'],
    [5, 'cgmExpired'],
    [6, 'leaveHospital'],
    [7, 'disConnected'],
    [8, 'alert'],
    [9, 'none'],
    [-1, 'none'],
    [null, 'connected'],
  ])('%s is %s', (code, state) => {
    // Null is replaced by 0 before the lookup and so reads as connected, while -1 and 9 are looked
    // up, miss the table and become none.
    expect(deviceLinkStateOf(code)).toBe(state);
  });
});
