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
  | 'BedTaken'
  | 'SameDepartment'
  | 'CardNoError';

export class WorldError extends Error {
  constructor(
    readonly code: WorldErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'WorldError';
  }
}
