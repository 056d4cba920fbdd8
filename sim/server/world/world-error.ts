// A change the world refuses, with the reason a person can read.

export type WorldErrorCode =
  | 'NotFound'
  | 'AlreadyCheckedIn'
  | 'Discharged'
  | 'SensorNotInStock'
  | 'NoSensor'
  | 'SensorNotReading'
  | 'InvalidValue'
  | 'NotStationLinked'
  | 'AlreadyPaused'
  | 'StaffHasPatients'
  | 'BedTaken'
  | 'SameDepartment'
  | 'CardNoError'
  | 'REPORT_EXIST'
  | 'REPORT_TASK_EXIST'
  | 'REPORT_LESS_THAN_THREE_DAY';

export class WorldError extends Error {
  constructor(
    readonly code: WorldErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'WorldError';
  }
}
