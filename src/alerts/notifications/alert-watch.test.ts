/*
 * Checks the two steps from a broker message to a notification: payload bytes are read into
 * alerts, then an alert is worded in the unit its reader uses.
 */
import { describe, expect, it } from 'vitest';
import type { BrokerMessage } from '../../platform/broker/port';
import { alertNotification, alertsOfMessages } from './alert-watch';

/**
 * A string goes out as it is, which lets a test send broken JSON; other values are encoded as JSON
 * first.
 */
const message = (payload: unknown): BrokerMessage => ({
  topic: 'hosp/staff/1001/alert/1',
  payload: new TextEncoder().encode(
    typeof payload === 'string' ? payload : JSON.stringify(payload),
  ),
});

const alert = {
  alertId: 7,
  alertType: 'low',
  glucose: 3.1,
  unit: 'mmol/L',
  checkInId: 3,
  userId: 40,
  deviceId: 9,
  bedNum: '12',
  userName: '王芳',
};

describe('alerts heard on the broker', () => {
  it('a batch keeps the alerts that read and leaves out the rest', () => {
    const read = alertsOfMessages([
      message(alert),
      message('not json'),
      message({ alertType: 'low' }),
      message({ ...alert, alertId: 8, alertType: 'high', glucose: 252, unit: 'mg/dL' }),
    ]);
    // The unparsable text and the record with only a type are dropped without stopping the batch,
    // and the order is kept.
    expect(read.map((a) => a.alertId)).toEqual([7, 8]);
  });

  it.each<[string, 'mmolL' | 'mgDl', string]>([
    ['mmol/L', 'mmolL', '12床 王芳 低血糖 3.1 mmol/L'],
    ['mmol/L', 'mgDl', '12床 王芳 低血糖 56 mg/dL'],
    ['mg/dL', 'mmolL', '12床 王芳 低血糖 3.1 mmol/L'],
  ])('an alert sent in %s reads in the nurse’s unit (%s)', (unit, reader, body) => {
    // Both values are the same reading: 3.1 × 18 = 55.8, shown as 56, and 56 / 18 = 3.11, shown as
    // 3.1.
    const glucose = unit === 'mg/dL' ? 56 : 3.1;
    const [read] = alertsOfMessages([message({ ...alert, unit, glucose })]);
    const shown = alertNotification(read!, reader);
    expect(shown).toMatchObject({ tag: 'glucose-alert-7', title: '血糖预警', body });
    // The payload carries ids alone, without the patient's name or reading.
    expect(JSON.parse(shown.payload ?? '')).toEqual({
      alertId: 7,
      checkInId: 3,
      userId: 40,
      deviceId: 9,
    });
  });
});
