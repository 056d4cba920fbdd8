import { describe, expect, it } from 'vitest';
import { PatientUserModel } from './patient-user-record';
import { readmissionForm } from './readmission-form';

describe('the form of a patient admitted again', () => {
  it.each([
    [0, 0],
    [2, 1],
    [null, null],
  ])('regression: a list record of sex %j fills the form with %j', (listCode, formCode) => {
    const form = readmissionForm(new PatientUserModel({ userName: '王芳', sex: listCode }));
    expect(form.patientSex).toBe(formCode);
    expect(form.patientName).toBe('王芳');
  });
});
