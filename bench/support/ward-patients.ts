// A ward of patients as the list routes answer it: every kind of card the home list draws.

const NOW = Date.UTC(2024, 2, 5, 2, 0);

/**
 * All times in the records are counted back from this fixed instant, so the same arguments give
 * the same text on every run.
 */
export const WARD_NOW = NOW;

/**
 * Fields cycle with different periods, so their combinations vary from card to card. Record 0
 * gathers the rare cases: null glucose, an empty bed number, an `outTime` and an unconfirmed
 * invite.
 */
export function wardPatientJson(count: number, unit: 'mmolL' | 'mgDl'): string {
  const records = Array.from({ length: count }, (_, i) => {
    // Runs from 2.0 to 25.9 in steps of 0.1, with 240 different values before it repeats. Record 1
    // gets 2.7, which becomes 49 in mg/dL.
    const mmol = 2 + ((i * 7) % 240) / 10;
    return {
      userId: 10_000 + i,
      deviceId: 500 + i,
      phoneNumber: `138${String(10_000_000 + i).slice(-8)}`,
      checkInId: 90_000 + i,
      connState: [0, 1, 2, 3, 4, 5, 7, 8, -1][i % 9],
      isStation: i % 2,
      departId: '31',
      department: '内分泌科',
      userName: `患者${i}`,
      epartmentName: '内分泌科',
      glucoseType: String(i % 8),
      glucose:
        i % 13 === 0 ? null : unit === 'mmolL' ? Math.round(mmol * 10) / 10 : Math.round(mmol * 18),
      sex: i % 3,
      inHospitalTime: NOW - i * 3_600_000,
      bedNum: i % 17 === 0 ? '' : String(i + 1),
      careTime: 0,
      age: 20 + (i % 70),
      targetLow: unit === 'mmolL' ? 3.9 : 70,
      targetHigh: unit === 'mmolL' ? 10 : 180,
      targetVeryLow: unit === 'mmolL' ? 3 : 54,
      targetVeryHigh: unit === 'mmolL' ? 13.9 : 250,
      bindTime: NOW - 86_400_000,
      preheatPeriodTime: 3_600_000,
      outTime: i % 11 === 0 ? NOW - 7_200_000 : 0,
      isOut: i % 11 === 0 ? 1 : 0,
      inviteState: i % 19 === 0 ? 'NOT_CONFIRM' : 'CONFIRM',
      linkType: 1 + (i % 3),
      createTime: NOW - (i % 10) * 60_000,
      inHospState: 1,
      arrowsType: 1 + (i % 7),
      isHosDevice: i % 23 === 0 ? 0 : 1,
    };
  });
  // `size` equals `total`, so a single page holds every record.
  return JSON.stringify({
    code: 'OK',
    msg: '',
    data: { total: count, current: 1, size: count, pages: 1, records },
  });
}
