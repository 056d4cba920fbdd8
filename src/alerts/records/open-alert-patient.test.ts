/*
 * Checks the refusing side of openAlertPatient: for a null patient, and for one built with a name
 * but no user id, the promise gives false, the fault toast shows and the top route stays what it
 * was.
 */
import { describe, expect, it } from 'vitest';
import { topRouteName } from '../../app/navigation/navigator';
import { shownToast, useFakeHospital } from '../../patients/test-support/fake-hospital';
import { PatientUserModel } from '../../records/patient-user-record';
import { openAlertPatient } from './open-alert-patient';

useFakeHospital();

describe('a tap on an alert', () => {
  it.each([
    ['no patient', null],
    ['a patient without a user id', new PatientUserModel({ userName: '王某' })],
  ])('with %s says the record is faulty and opens nothing', async (_name, patient) => {
    const before = topRouteName();
    expect(await openAlertPatient(patient)).toBe(false);
    expect(shownToast()).toBe('用户数据异常');
    expect(topRouteName()).toBe(before);
  });
});
