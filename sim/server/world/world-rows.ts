// The rows of the world's tables as the code reads them, and their column lists.
import { selectList } from './world-sql';
import type { TraceKind } from './glucose-trace';

/**
 * Checked only while compiling: a value read from the database is not tested against this union.
 */
export type StaffDuty = 'nurse' | 'doctor' | 'departmentManager' | 'hospitalManager';

export interface HospitalRow {
  readonly id: number;
  readonly name: string;
  readonly timeZone: string;
}

export interface CampusRow {
  readonly id: number;
  readonly hospitalId: number;
  readonly name: string;
}

export interface WardTypeRow {
  readonly id: number;
  readonly campusId: number;
  readonly name: string;
}

/**
 * A department's row leads to its hospital by way of wardTypeId, campusId and hospitalId, while
 * staff, patients and sensors carry hospitalId themselves. The table's report_menu column is not
 * part of this row; WorldReportSettings reads it with its own query.
 */
export interface DepartmentRow {
  readonly id: number;
  readonly wardTypeId: number;
  readonly name: string;
  readonly targetLow: number | null;
  readonly targetHigh: number | null;
  readonly openStation: number;
}

/**
 * A member who left keeps a row with leftAt set, so code that wants the present staff has to test
 * leftAt.
 */
export interface StaffRow {
  readonly userId: number;
  readonly staffId: number;
  readonly account: string | null;
  readonly name: string;
  readonly duty: StaffDuty;
  readonly roleType: number;
  readonly hospitalId: number;
  readonly departmentId: number | null;
  readonly checkSort: number;
  readonly phone: string | null;
  /** The line under the name on the staff pages; none shows the department and duty. */
  readonly remark: string | null;
  /** When the member left the department's staff; null while on it. */
  readonly leftAt: number | null;
}

export interface PatientRow {
  readonly id: number;
  readonly hospitalId: number;
  readonly name: string;
  /** 0 male, 1 female. */
  readonly sex: number | null;
  readonly age: number | null;
  readonly phone: string | null;
  readonly cardNo: string | null;
  readonly glucoseType: string;
  readonly glucoseCustomize: string | null;
  readonly height: number | null;
  readonly weight: number | null;
  readonly traceKind: TraceKind;
  readonly hypoChance: number | null;
}

/**
 * One stay of a patient. Bed, doctor and nurse belong to the stay and not to the patient, and
 * sensors, reports and data files point here through checkInId.
 */
export interface CheckInRow {
  readonly id: number;
  readonly patientId: number;
  readonly departmentId: number;
  readonly bedNum: string | null;
  readonly inHospitalNum: string | null;
  readonly outpatientNum: string | null;
  readonly inTime: number;
  readonly outTime: number | null;
  readonly transferIn: number;
  readonly transferOut: number;
  readonly mainDoctor: number | null;
  readonly mainNurse: number | null;
  readonly remark: string | null;
  readonly inviteState: string | null;
  readonly targetLow: number | null;
  readonly targetHigh: number | null;
}

export type SensorLink = 'connected' | 'disconnected';

/**
 * A wear has ended once checkInId, wearStart and endTime are all set. seedWearReports picks
 * exactly those rows and takes wearStart and endTime as the period of the report, so changing
 * either time later makes the wear look as if it had no report yet.
 */
export interface SensorRow {
  readonly id: number;
  readonly hospitalId: number;
  readonly mac: string;
  readonly serial: string;
  readonly version: string;
  readonly hospitalDevice: number;
  readonly checkInId: number | null;
  readonly wearStart: number | null;
  readonly warmupEnd: number | null;
  readonly expiry: number | null;
  readonly endTime: number | null;
  readonly link: SensorLink;
  /** 1 phone, 2 base station, 3 watch. */
  readonly linkType: number;
  readonly seededUntil: number | null;
  readonly lastIndex: number | null;
  readonly lastCenti: number | null;
  /** The base station has let go of the sensor until this time (a pause staff asked for). */
  readonly releaseUntil: number | null;
  /** The user id of the staff member who put it on its patient. */
  readonly boundBy: number | null;
}

/** A sensor registered for a department's base stations, by its world mac. */
export interface GatewayWaitRow {
  readonly mac: string;
  readonly checkInId: number;
  readonly departmentId: number;
  /** The app's polls of it so far. */
  readonly polls: number;
  /** 1 once the gateway activated it for the stay. */
  readonly activated: number;
}

export interface BaseStationRow {
  readonly id: number;
  readonly departmentId: number;
  readonly name: string;
  readonly serialNo: string;
  readonly mainSn: string;
  /** 0 not activated, 1 running, any other value stopped. */
  readonly state: number;
}

/**
 * There is one isRead for the whole department's notice, so it cannot tell which member read it.
 */
export interface NoticeRow {
  readonly id: number;
  readonly departmentId: number;
  readonly content: string;
  readonly created: number;
  readonly isRead: number;
}

/** A saved glucose alert setting of a department (no stay) or of one stay; levels in mmol/L. */
export interface AlertSettingRow {
  readonly id: number;
  readonly departmentId: number;
  /**
   * SQL finds the department's own setting with IS NULL; a comparison with = NULL matches no row.
   */
  readonly checkInId: number | null;
  /**
   * Text, not a number: compare it with '1', since the string '0' is truthy in JavaScript.
   */
  readonly state: '0' | '1';
  readonly veryLow: number;
  readonly low: number;
  readonly high: number;
  readonly veryLowInterval: number;
  readonly lowInterval: number;
  readonly highInterval: number;
  readonly alertInterval: number;
  readonly alertName: string;
  readonly isOpenSound: string;
  readonly savedBy: number | null;
  readonly created: number;
  readonly stateChange: number | null;
}

/**
 * Gives back its argument unchanged; its use is the type check, which rejects a name that is not a
 * field of T. A field missing from a list still compiles, so a field added to a row type must be
 * added to its list too, or it reads as undefined.
 */
const fieldsOf = <T>(fields: readonly (keyof T & string)[]) => fields;

export const DEPARTMENT_FIELDS = fieldsOf<DepartmentRow>([
  'id',
  'wardTypeId',
  'name',
  'targetLow',
  'targetHigh',
  'openStation',
]);
export const STAFF_FIELDS = fieldsOf<StaffRow>([
  'userId',
  'staffId',
  'account',
  'name',
  'duty',
  'roleType',
  'hospitalId',
  'departmentId',
  'checkSort',
  'phone',
  'remark',
  'leftAt',
]);
export const PATIENT_FIELDS = fieldsOf<PatientRow>([
  'id',
  'hospitalId',
  'name',
  'sex',
  'age',
  'phone',
  'cardNo',
  'glucoseType',
  'glucoseCustomize',
  'height',
  'weight',
  'traceKind',
  'hypoChance',
]);
export const CHECK_IN_FIELDS = fieldsOf<CheckInRow>([
  'id',
  'patientId',
  'departmentId',
  'bedNum',
  'inHospitalNum',
  'outpatientNum',
  'inTime',
  'outTime',
  'transferIn',
  'transferOut',
  'mainDoctor',
  'mainNurse',
  'remark',
  'inviteState',
  'targetLow',
  'targetHigh',
]);
export const SENSOR_FIELDS = fieldsOf<SensorRow>([
  'id',
  'hospitalId',
  'mac',
  'serial',
  'version',
  'hospitalDevice',
  'checkInId',
  'wearStart',
  'warmupEnd',
  'expiry',
  'endTime',
  'link',
  'linkType',
  'seededUntil',
  'lastIndex',
  'lastCenti',
  'releaseUntil',
  'boundBy',
]);
export const GATEWAY_WAIT_FIELDS = fieldsOf<GatewayWaitRow>([
  'mac',
  'checkInId',
  'departmentId',
  'polls',
  'activated',
]);
export const BASE_STATION_FIELDS = fieldsOf<BaseStationRow>([
  'id',
  'departmentId',
  'name',
  'serialNo',
  'mainSn',
  'state',
]);

export const ALERT_SETTING_FIELDS = fieldsOf<AlertSettingRow>([
  'id',
  'departmentId',
  'checkInId',
  'state',
  'veryLow',
  'low',
  'high',
  'veryLowInterval',
  'lowInterval',
  'highInterval',
  'alertInterval',
  'alertName',
  'isOpenSound',
  'savedBy',
  'created',
  'stateChange',
]);

export interface ReportRow {
  readonly id: number;
  readonly checkInId: number;
  readonly startTime: number;
  readonly endTime: number;
  readonly created: number;
  /**
   * The state is not stored but follows from this time: asked for at 5,000 with makingMs 60,000, a
   * report is being made up to 64,999 and ready from 65,000.
   */
  readonly readyAt: number;
  /**
   * 0 or 1, as SQLite has no boolean type. It is set when the report is asked for but counts only
   * from readyAt on.
   */
  readonly failed: number;
  readonly reportMenu: string | null;
  readonly suggestion: string | null;
}

export interface DataFileRow {
  readonly id: number;
  readonly checkInId: number;
  /**
   * Stay id, start, end and row id joined by dashes, such as 7-1000-2000-3. The row id keeps two
   * files of the same period apart. As the id is known only after the insert, askDataFile first
   * stores a passing key and then replaces it. A remade file keeps its key.
   */
  readonly timeKey: string;
  readonly startTime: number;
  readonly endTime: number;
  /**
   * Set again when the file is remade, which moves it to the front of the newest-first list.
   */
  readonly created: number;
  readonly readyAt: number;
  readonly failed: number;
}

/**
 * documentStateAt relies on readyAt and failed being in this list: without readyAt its comparison
 * is false, and a report still being made would pass as ready.
 */
export const REPORT_FIELDS = fieldsOf<ReportRow>([
  'id',
  'checkInId',
  'startTime',
  'endTime',
  'created',
  'readyAt',
  'failed',
  'reportMenu',
  'suggestion',
]);
export const DATA_FILE_FIELDS = fieldsOf<DataFileRow>([
  'id',
  'checkInId',
  'timeKey',
  'startTime',
  'endTime',
  'created',
  'readyAt',
  'failed',
]);

/**
 * These queries stop after the table name, so callers add their own WHERE and ORDER BY; used bare,
 * they read the whole table.
 */
export const SELECT_DEPARTMENT = `SELECT ${selectList(DEPARTMENT_FIELDS)} FROM department`;
export const SELECT_STAFF = `SELECT ${selectList(STAFF_FIELDS)} FROM staff`;
export const SELECT_PATIENT = `SELECT ${selectList(PATIENT_FIELDS)} FROM patient`;
export const SELECT_CHECK_IN = `SELECT ${selectList(CHECK_IN_FIELDS)} FROM check_in`;
export const SELECT_SENSOR = `SELECT ${selectList(SENSOR_FIELDS)} FROM sensor`;
export const SELECT_GATEWAY_WAIT = `SELECT ${selectList(GATEWAY_WAIT_FIELDS)} FROM gateway_wait`;
export const SELECT_BASE_STATION = `SELECT ${selectList(BASE_STATION_FIELDS)} FROM base_station`;
export const SELECT_ALERT_SETTING = `SELECT ${selectList(ALERT_SETTING_FIELDS)} FROM alert_setting`;
/**
 * Conditions added to this use the column names, such as check_in_id, while the rows are read by
 * field names, such as checkInId.
 */
export const SELECT_REPORT = `SELECT ${selectList(REPORT_FIELDS)} FROM report`;
export const SELECT_DATA_FILE = `SELECT ${selectList(DATA_FILE_FIELDS)} FROM data_file`;
