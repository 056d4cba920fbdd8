// Every route that takes a patient, stay, sensor, staff member or department, called as each demo
// role with the ids of a department the role does not reach: each answers as if the id did not
// exist, and nothing in the world changes.
import { describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../demo/demo-passwords';
import { encryptedCall } from '../../test-support/secure-client';
import { logIn, signedIn, type Login } from '../../test-support/signed-in-client';
import { useSimServer } from '../../test-support/use-sim-server';
import type { SimServer } from '../server';
import { sdkSignature } from '../sdk-signature';
import { firmwareVersion, plainAddress } from '../world-sensor-pool';
import type { HospitalWorld } from '../world/hospital-world';
import { patientView } from '../world/patient-view';
import { ConnState } from '../world/sensor-state';
import { cgmAuthSignature, CGM_AUTH_ROUTE } from './cgm-auth-routes';
import { GATEWAY_ROUTES } from './gateway-routes';
import { OTA_JUDGE_ROUTE, OTA_REPORT_ROUTE } from './ota-routes';
import { SENSOR_BIND_ROUTES } from './sensor-bind-routes';
import { AlertsPatientModel } from '../../../src/records/alert-setting-records';

/**
 * Sends one table of requests to a running sim server as each of four demo accounts. A builder
 * first finds or creates a department the account does not reach and gathers its ids; the probes
 * combine these with a few values of the caller's own. Each request goes out encrypted and signed
 * in, and its answer code is collected under the probe's name. Snapshots of tables and in-memory
 * state around each call tell whether it changed anything. Codes and changes are compared only
 * after the last probe, so one run shows every route that strays.
 */
const sim = useSimServer();
const HOUR = 3_600_000;

/** The ids of a department the caller does not reach. */
interface Elsewhere {
  /**
   * 1 from surgeryWard and 2 from otherHospital. In the first case the department is foreign
   * although the hospital is an existing one of the demo world.
   */
  readonly hospitalId: number;
  /**
   * Campus, ward type and department come from the same place, so a list request names a path that
   * really exists and can only fail on reach.
   */
  readonly campusId: number;
  readonly wardTypeId: number;
  readonly departmentId: number;
  readonly patientId: number;
  readonly checkInId: number;
  /** A sensor the patient wears, linked through a base station. */
  readonly sensorId: number;
  /** Its address as the radio gives it. */
  readonly address: string;
  /**
   * In the three-part form the requests carry: a sensor stored with V1.6 is sent as V1.6.0.
   */
  readonly version: string;
  /**
   * Someone of that department. The switch of all patients sends this id as both the old and the
   * new staff member.
   */
  readonly staffId: number;
  /** A stock sensor registered for that department's base stations. */
  readonly waiting: string;
  /** A made report and data file of the stay. */
  readonly reportId: number;
  readonly dataFileId: number;
  /**
   * The key the data file row is stored under, by which the probe for its rows asks for it.
   */
  readonly timeKey: string;
}

/** A made report and data file of the stay's last day. */
function documentsOf(world: HospitalWorld, checkInId: number) {
  // One instant serves for created, readyAt and the end of the period. With readyAt equal to
  // created there is no making time to wait for, so a refusal cannot be put down to an unfinished
  // file.
  const now = world.now();
  const period = {
    checkInId,
    startTime: now - 24 * HOUR,
    endTime: now,
    created: now,
    readyAt: now,
  };
  // The same text goes into the row and back to the probes, so they ask for a file that exists.
  // Stay 7 from 1000 to 2000 would give 7-1000-2000.
  const timeKey = `${checkInId}-${period.startTime}-${period.endTime}`;
  return {
    reportId: world.sql.insert('report', period),
    dataFileId: world.sql.insert('dataFile', { ...period, timeKey }),
    timeKey,
  };
}

/** The surgery ward's patient on a base station, for the staff of the endocrinology ward. */
function surgeryWard(world: HospitalWorld): Elsewhere {
  // Looks for an open stay in department 32 whose sensor is connected over link type 2. The
  // closing ! only satisfies the type checker: without such a patient in the demo world, the test
  // stops at the first use of view.
  const view = world
    .checkIns(1, 'open')
    .filter((c) => c.departmentId === 32)
    .map((c) => patientView(world, c))
    .find((v) => v.connState === ConnState.connected && v.sensor?.linkType === 2)!;
  // This sensor is separate from the one the patient wears, because the wear probes and the
  // gateway poll need two different situations.
  const stock = world.sensorsToSimulate().find((s) => s.state === 'inStock')!;
  // Registers the wait that the gateway poll asks about. Without it, that probe would get its
  // expected code simply because nobody was waiting.
  world.changes.waitForGateway({ mac: stock.mac, checkInId: view.checkIn.id, departmentId: 32 });
  // Only the hospital and department are written out; the other ids are read from the view, so
  // they follow the demo data.
  return {
    hospitalId: 1,
    campusId: view.place.campus.id,
    wardTypeId: view.place.wardType.id,
    departmentId: 32,
    patientId: view.patient.id,
    checkInId: view.checkIn.id,
    sensorId: view.sensor!.id,
    address: plainAddress(view.sensor!.mac),
    version: firmwareVersion(view.sensor!.version),
    staffId: world.staffOfDepartment(32)[0]!.staffId,
    waiting: plainAddress(stock.mac),
    ...documentsOf(world, view.checkIn.id),
  };
}

/** A second hospital of the world, which no demo account belongs to: the hospital manager's "elsewhere". */
function otherHospital(world: HospitalWorld): Elsewhere {
  // Rows go in from the top down, each naming its parent: department 41 lies in ward type 23, that
  // in campus 12, and that in hospital 2.
  const { sql } = world;
  sql.insert('hospital', { id: 2, name: '东城医院', timeZone: world.timeZone });
  sql.insert('campus', { id: 12, hospitalId: 2, name: '东院区' });
  sql.insert('wardType', { id: 23, campusId: 12, name: '内科' });
  sql.insert('department', { id: 41, wardTypeId: 23, name: '心内科' });
  // Has no account, so nobody signs in as this person; the row is there for the probes that send a
  // staffId.
  sql.insert('staff', {
    userId: 2001,
    staffId: 6001,
    account: null,
    name: '周医生',
    duty: 'doctor',
    roleType: 2,
    hospitalId: 2,
    departmentId: 41,
  });
  // Read once, so admission three hours ago and binding two hours ago are measured from the same
  // instant and the wear falls inside the stay.
  const now = world.now();
  // From here the world's own change methods are used instead of plain inserts. The order counts:
  // binding needs the stay's id from admit and a sensor already received.
  const checkInId = world.changes.admit({
    hospitalId: 2,
    departmentId: 41,
    patient: { name: '东城患者' },
    at: now - 3 * HOUR,
  });
  // n must be a single digit, since it completes the last byte of the address: 1 gives 00:01,
  // while 10 would give three characters after the colon.
  const receive = (n: number) =>
    world.changes.receiveSensor({
      hospitalId: 2,
      mac: `C4:7F:0E:99:00:0${n}`,
      serial: `LS990000000${n}`,
      version: 'V1.6',
    });
  // The worn sensor; its id is kept because several probes name a sensor by id.
  const sensorId = receive(1);
  // The sensor that will wait for a gateway. Probes name it by address only, so its id is dropped.
  receive(2);
  // Uses link type 2, the same that surgeryWard searches for, so both builders hand the probes a
  // sensor of the same kind.
  world.changes.bindSensor({
    checkInId,
    mac: 'C4:7F:0E:99:00:01',
    at: now - 2 * HOUR,
    linkType: 2,
  });
  world.changes.waitForGateway({ mac: 'C4:7F:0E:99:00:02', checkInId, departmentId: 41 });
  // address and waiting repeat the two MACs above without colons, and version repeats V1.6 with
  // its third part. They are written out by hand, so a change to receive must be carried over
  // here.
  return {
    hospitalId: 2,
    campusId: 12,
    wardTypeId: 23,
    departmentId: 41,
    patientId: world.checkIn(checkInId)!.patientId,
    checkInId,
    sensorId,
    address: 'C47F0E990001',
    version: 'V1.6.0',
    staffId: 6001,
    waiting: 'C47F0E990002',
    ...documentsOf(world, checkInId),
  };
}

type Method = 'GET' | 'POST' | 'PUT';

/**
 * One row of the table. query and body are functions because the ids differ for each account, so
 * the same probe serves all four runs; one left out is sent as undefined.
 */
interface Probe {
  readonly method: Method;
  readonly path: string;
  readonly query?: (e: Elsewhere, own: Own) => Record<string, unknown>;
  readonly body?: (e: Elsewhere, own: Own) => unknown;
  /** What the route answers for an id that does not exist. */
  readonly notFound: string;
  /** Done first, so the refusal is the scope's and not a missing step's. */
  readonly before?: (call: Caller) => Promise<unknown>;
}

/** What of the caller's own the requests need beside the foreign ids. */
interface Own {
  /** A stock sensor of the caller's hospital. */
  readonly stock: string;
  /**
   * The world's clock, read once before the first probe, from which the request times are derived.
   */
  readonly now: number;
}

/**
 * Resolves to the envelope's code, or to a short text with the HTTP status if the answer holds no
 * code.
 */
type Caller = (method: Method, path: string, query?: unknown, body?: unknown) => Promise<string>;

/**
 * Whether the patient has readings on this day does not matter, as the probes that send it expect
 * a refusal.
 */
const DAY = '2025-03-09';
/**
 * Here wardId carries the campus id; the ward type and department have fields of their own.
 */
const list = (e: Elsewhere) => ({
  pageNumber: 1,
  pageSize: 50,
  wardId: e.campusId,
  wardType: e.wardTypeId,
  departId: e.departmentId,
});
/**
 * The patient's id travels as userId on these routes. The probe for the events of a slot spreads
 * this body and adds its own fields.
 */
const history = (e: Elsewhere) => ({
  date: DAY,
  timeRange: 'DAY',
  userId: e.patientId,
  checkInId: e.checkInId,
});
/**
 * Whole seconds as text, rounded down: 1741500000999 gives "1741500000". Signed probes call it for
 * the query and again for the signature; both start from own.now, so the two agree.
 */
const seconds = (own: Own) => String(Math.floor(own.now / 1000));

/**
 * The keys are labels that name a route in the test's output. Probes run in the order written, on
 * one server and one login, so a probe that did change something would affect those after it.
 */
const PROBES: Readonly<Record<string, Probe>> = {
  'home list': {
    method: 'POST',
    path: 'hosp/queryAllPatient',
    body: (e) => ({ ...list(e), menuEnum: 'all' }),
    notFound: 'Department_NotExist',
  },
  'connected list': {
    method: 'POST',
    path: 'hosp/queryActiveConnData',
    body: list,
    notFound: 'Department_NotExist',
  },
  'patient search': {
    method: 'POST',
    path: 'hosp/queryAllStatusPatient',
    body: (e) => ({ ...list(e), searchStr: '' }),
    notFound: 'Department_NotExist',
  },
  'alert count': {
    method: 'POST',
    path: 'hosp/searchWarnAlert',
    body: list,
    notFound: 'Department_NotExist',
  },
  'unread notices': {
    method: 'POST',
    path: 'hosp/alert/searchTotalNoOtherRead',
    body: (e) => ({ departmentId: e.departmentId }),
    notFound: 'Department_NotExist',
  },
  'patient record': {
    method: 'GET',
    path: 'hosp/check/get/user',
    // deviceId can be left out because the route's schema accepts its absence, while the two ids
    // sent here are required.
    query: (e) => ({ patientId: e.patientId, checkInId: e.checkInId }),
    notFound: 'Patient_NotExist',
  },
  'stays in a department': {
    method: 'GET',
    path: 'hosp/check/getInOutRecords',
    // Both ids are foreign, and the route asks about the patient first, which is why the patient's
    // code is expected and not the department's.
    query: (e) => ({ patientId: e.patientId, departmentId: e.departmentId }),
    notFound: 'Patient_NotExist',
  },
  'deleting a stay': {
    method: 'GET',
    path: 'hosp/check/delete/user',
    query: (e) => ({ patientId: e.patientId, checkInId: e.checkInId }),
    notFound: 'Patient_NotExist',
    // Enters the password so that the deletion cannot be turned down for want of it. This runs
    // ahead of the probe's first snapshot, so anything it changes is not counted against the
    // deletion.
    before: (call) => call('GET', 'hosp/checkPassword', { enterStr: DEFAULT_DEMO_PASSWORD }),
  },
  'record edit': {
    method: 'POST',
    path: 'hosp/check/update/user',
    // A whole record is sent, so that the foreign ids decide the answer and not a missing field.
    body: (e) => ({
      checkInId: e.checkInId,
      patientId: e.patientId,
      phoneNumber: null,
      userName: '东城患者',
      age: null,
      glucoseType: '0',
      sex: 2,
      inHospitalNum: null,
      departmentId: e.departmentId,
      outpatientNum: null,
      bedNum: '1',
      inHospitalTime: 0,
      mainDoctorCode: null,
      mainNurseCode: null,
      remark: null,
      cardNo: '',
      glucoseCustomize: null,
      height: null,
      weight: null,
    }),
    notFound: 'Patient_NotExist',
  },
  transfer: {
    method: 'POST',
    path: 'hosp/check/transferAnotherDep',
    // Stay, department and doctor are all foreign here; the expected code is the one for the stay.
    body: (e, own) => ({
      departmentId: e.departmentId,
      sex: null,
      checkInId: e.checkInId,
      outpatientNum: null,
      remark: null,
      glucoseType: '0',
      inHospitalTime: own.now,
      userName: '东城患者',
      cardNo: null,
      phoneNumber: '',
      firstRegisterTime: null,
      mainNurseCode: null,
      bedNum: null,
      age: 0,
      mainDoctorCode: e.staffId,
      userIsExist: true,
      isSendSms: true,
      height: null,
      weight: null,
    }),
    notFound: 'CheckIn_NotExist',
  },
  'bed check': {
    method: 'GET',
    path: 'hosp/check/validate/userInfo',
    query: (e) => ({ phoneNum: '13800000000', departmentId: e.departmentId, bedNum: '1' }),
    notFound: 'Department_NotExist',
  },
  "a department's responsible staff": {
    method: 'GET',
    path: 'hosp/check/query/staff',
    query: (e) => ({ departmentId: e.departmentId, type: 0 }),
    notFound: 'Department_NotExist',
  },
  discharge: {
    method: 'GET',
    path: 'hosp/check/checkout',
    query: (e) => ({ checkInId: e.checkInId }),
    notFound: 'CheckIn_NotExist',
  },
  'base stations': {
    method: 'GET',
    path: '/hosp/depart/queryStationList',
    query: (e) => ({ deptId: String(e.departmentId) }),
    notFound: 'Department_NotExist',
  },
  'has stations': {
    method: 'GET',
    path: 'hosp/depart/queryIsHaveStation',
    query: (e) => ({ deptId: e.departmentId }),
    notFound: 'Department_NotExist',
  },
  'monitored patient': {
    method: 'POST',
    path: '/hosp/searchMonitorGlucose',
    body: (e) => ({
      userId: e.patientId,
      deviceId: e.sensorId,
      checkInId: e.checkInId,
      isOpen: 0,
      timeType: 0,
    }),
    notFound: 'Patient_NotExist',
  },
  'blind test': {
    method: 'GET',
    path: '/hosp/queryBlindTestByPatientId',
    query: (e) => ({ patientId: e.patientId, checkInId: e.checkInId }),
    notFound: 'Patient_NotExist',
  },
  'warnings of 72 hours': {
    method: 'POST',
    path: '/hosp/searchWaringByHospitalUser',
    body: (e) => ({ userId: e.patientId, hospId: e.hospitalId }),
    notFound: 'Patient_NotExist',
  },
  'data ready': {
    method: 'POST',
    path: '/hosp/deviceGlucoseContinuous',
    body: (e) => ({ patientId: e.patientId }),
    notFound: 'Patient_NotExist',
  },
  ...Object.fromEntries(
    [
      'hosp/searchBaseHis',
      'hosp/searchTirHis',
      'hosp/searchAGPHis',
      'hosp/searchEventHis',
      'hosp/searchCurveHis',
      'hosp/queryDayCurve',
      '/hosp/nightGlucose',
    ].map((path) => [
      path,
      { method: 'POST', path, body: history, notFound: 'Patient_NotExist' } satisfies Probe,
    ]),
  ),
  'events of a slot': {
    method: 'POST',
    path: '/hosp/queryEventByType',
    body: (e) => ({ ...history(e), eventType: '2', startHour: 0, endHour: 23 }),
    notFound: 'Patient_NotExist',
  },
  'day marks': {
    method: 'POST',
    path: '/hosp/dayComplianceRate',
    body: (e) => ({ date: DAY, patientId: e.patientId }),
    notFound: 'Patient_NotExist',
  },
  'patient target': {
    method: 'GET',
    path: 'hosp/tir/getData',
    query: (e) => ({ patientId: e.patientId }),
    notFound: 'Patient_NotExist',
  },
  'patient reminders': {
    method: 'GET',
    path: 'hosp/alert/getData',
    query: (e) => ({ patientId: e.patientId }),
    notFound: 'Patient_NotExist',
  },
  'saving a patient target': {
    method: 'POST',
    path: 'hosp/tir/addOrUpdate',
    body: (e) => ({
      id: null,
      loginId: null,
      patientId: e.patientId,
      isSpecail: '1',
      lowThreshold: 5,
      highThreshold: 9,
    }),
    notFound: 'Patient_NotExist',
  },
  'saving patient reminders': {
    method: 'POST',
    path: 'hosp/alert/addOrUpdate',
    // The body passes through the client's own model and back to JSON, so the probe sends the
    // fields that model writes instead of a copy kept by hand.
    body: (e) => ({
      ...AlertsPatientModel.fromJson({
        alertName: '默认提醒',
        veryLowGlucose: 3,
        lowGlucose: 3.9,
        highGlucose: 13.9,
        state: '1',
        isSpecail: '1',
        patientId: e.patientId,
        stateChange: 0,
      }).toJson(),
    }),
    notFound: 'Patient_NotExist',
  },
  'sensor use of a department': {
    method: 'POST',
    path: 'hosp/depart/queryDepartDeviceDetailByTime',
    body: (e) => ({ hospId: 1, deptId: e.departmentId, month: '2025-03' }),
    notFound: 'Department_NotExist',
  },
  reports: {
    method: 'POST',
    path: '/hosp/report/queryReportListV2',
    body: (e) => ({ pageSize: 10, pageIndex: 1, userId: e.patientId, isNew: true }),
    notFound: 'Patient_NotExist',
  },
  'asking for a report': {
    method: 'POST',
    path: '/hosp/report/createGlucoseReportV2',
    body: (e, own) => ({
      userId: e.patientId,
      startTime: own.now - 72 * HOUR,
      endTime: own.now,
      registerId: e.checkInId,
    }),
    notFound: 'Patient_NotExist',
  },
  'deleting a report': {
    method: 'POST',
    path: '/hosp/report/deleteGlucoseReport',
    body: (e) => ({ id: e.reportId }),
    notFound: 'Report_NotExist',
  },
  "a report's address": {
    method: 'POST',
    path: '/hosp/report/getUrlWithTokenV2',
    body: (e) => ({ reportId: e.reportId }),
    notFound: 'Report_NotExist',
  },
  'readings of a span': {
    method: 'POST',
    path: '/hosp/report/queryCountByTimeRange',
    body: (e, own) => ({
      userId: e.patientId,
      startDatetime: own.now - HOUR,
      endDatetime: own.now,
    }),
    notFound: 'Patient_NotExist',
  },
  'data files': {
    method: 'POST',
    path: '/hosp/excel/queryExcelPage',
    body: (e) => ({ pageNumber: 1, pageSize: 10, patientId: e.patientId, isNew: true }),
    notFound: 'Patient_NotExist',
  },
  'asking for a data file': {
    method: 'POST',
    path: '/hosp/excel/createExcel',
    // departmentId goes as text because the route's schema wants a string. The refusal comes from
    // the scope's stayOf, before any file is looked for or asked for.
    body: (e, own) => ({
      patientId: e.patientId,
      startTime: own.now - 24 * HOUR,
      endTime: own.now,
      checkInId: e.checkInId,
      departmentId: String(e.departmentId),
    }),
    notFound: 'Patient_NotExist',
  },
  'deleting a data file': {
    method: 'POST',
    path: '/hosp/excel/deleteGlucoseExcel',
    // Only the file's id is sent, so its reach can be judged from nothing but the file and the
    // stay it belongs to.
    body: (e) => ({ id: e.dataFileId }),
    notFound: 'Excel_NotExist',
  },
  'rows of a data file': {
    method: 'POST',
    path: '/hosp/excel/queryExcelDetailPage',
    // The key belongs to a stored file of this very patient, so the lookup succeeds and the
    // refusal comes from the scope. The route starts from the file, hence the file's code although
    // the patient is foreign too.
    body: (e) => ({ pageNumber: 1, pageSize: 10, patientId: e.patientId, timeKey: e.timeKey }),
    notFound: 'Excel_NotExist',
  },
  "a data file's address": {
    method: 'GET',
    path: '/hosp/excel/getExcelUrlTokens',
    query: (e) => ({ excelLocationId: e.dataFileId }),
    notFound: 'Excel_NotExist',
  },
  'broker of a stay': {
    method: 'GET',
    path: '/util/generateVolcanoInfo',
    query: (e) => ({ checkinId: e.checkInId, env: 1 }),
    notFound: 'CheckIn_NotExist',
  },
  'broker of a sensor': {
    method: 'GET',
    path: '/util/generateConnectVolcanoInfo',
    query: (e) => ({ deviceId: e.sensorId, env: 1 }),
    notFound: 'Device_NotExist',
  },
  'sensors of a patient': {
    method: 'POST',
    path: '/hosp/findDeviceByUserId',
    body: (e) => ({ pageNumber: 1, patientId: e.patientId, pageSize: 20, checkInId: e.checkInId }),
    notFound: 'Patient_NotExist',
  },
  'sensors of all stays': {
    method: 'POST',
    path: '/hosp/findDeviceByUserId',
    // The same route as the probe before it, now without a stay, so the path over all of a
    // patient's stays is covered as well.
    body: (e) => ({ pageNumber: 1, patientId: e.patientId, pageSize: 20 }),
    notFound: 'Patient_NotExist',
  },
  'pause of a sensor': {
    method: 'POST',
    path: '/cgw/getCgmReleaseInfo',
    body: (e) => ({ deviceId: e.sensorId }),
    notFound: 'Device_NotExist',
  },
  'unsynced data': {
    method: 'GET',
    path: 'cgw/device/searchSyncData',
    query: (e) => ({ deviceId: e.sensorId }),
    notFound: 'Device_NotExist',
  },
  'end of wear': {
    method: 'POST',
    path: '/device/unbindDevice',
    body: (e) => ({ patientId: e.patientId, mac: e.address }),
    notFound: 'Patient_NotExist',
  },
  'pausing a base station': {
    method: 'POST',
    path: '/cgw/setCgmRelease',
    body: (e) => ({ deviceId: e.sensorId }),
    notFound: 'Device_NotExist',
  },
  'staff of a department': {
    method: 'GET',
    path: 'hosp/staff/web/AllList',
    query: (e) => ({ departmentId: e.departmentId }),
    notFound: 'Department_NotExist',
  },
  "a department's doctors": {
    method: 'GET',
    path: 'hosp/staff/list',
    query: (e) => ({ deptId: e.departmentId, type: 0 }),
    notFound: 'Department_NotExist',
  },
  "a department's head figures": {
    method: 'GET',
    path: 'hosp/depart/queryBaseInfo',
    query: (e) => ({ deptId: e.departmentId }),
    notFound: 'Department_NotExist',
  },
  "a staff member's patient count": {
    method: 'GET',
    path: '/hosp/staff/getPntCount',
    query: (e) => ({ staffId: e.staffId, type: 0 }),
    notFound: 'Staff_NotExist',
  },
  "a staff member's patients": {
    method: 'GET',
    path: '/hosp/check/getPntList',
    query: (e) => ({ staffId: e.staffId, type: 0, isOut: 0 }),
    notFound: 'Staff_NotExist',
  },
  'a staff change': {
    method: 'POST',
    path: 'hosp/staff/insertOrUpdate',
    body: (e) => ({
      type: 0,
      optType: 1,
      deptId: e.departmentId,
      staffId: e.staffId,
      name: null,
      phone: null,
      remark: null,
    }),
    notFound: 'Department_NotExist',
  },
  'a switch of one patient': {
    method: 'POST',
    path: '/hosp/check/switchDoctor',
    body: (e) => ({ checkInId: e.checkInId, staffId: e.staffId, type: 0 }),
    notFound: 'CheckIn_NotExist',
  },
  'a switch of all patients': {
    method: 'POST',
    path: '/hosp/check/batchSwitchDoctor',
    body: (e) => ({ oldStaffId: e.staffId, staffId: e.staffId, type: 0 }),
    notFound: 'Staff_NotExist',
  },
  "a department's device counts": {
    method: 'POST',
    path: 'hosp/depart/queryDepartDeviceCount',
    body: (e) => ({ hospId: e.hospitalId, deptId: e.departmentId, month: '2025-03' }),
    notFound: 'Department_NotExist',
  },
  "a period's device counts": {
    method: 'POST',
    path: 'hosp/depart/queryDepartDeviceCountByTime',
    body: (e, own) => ({
      hospId: e.hospitalId,
      deptId: e.departmentId,
      startTime: own.now - 86_400_000,
      endTime: own.now,
    }),
    notFound: 'Department_NotExist',
  },
  "a staff member's sensors": {
    method: 'GET',
    path: '/hosp/staff/getDeviceCount',
    query: (e) => ({ staffId: e.staffId }),
    notFound: 'Staff_NotExist',
  },
  'location report': {
    method: 'PUT',
    path: 'user/addUserLocation',
    // userAttribute is JSON text inside the JSON body, hence the separate stringify. Stored
    // locations are part of the snapshot, so a report kept in spite of the refusal would show up.
    body: (e) => ({
      upType: 3,
      longitude: '',
      latitude: '',
      mac: '',
      patientId: e.patientId,
      userAttribute: JSON.stringify({
        phoneDeviceId: 'X',
        deviceBrand: 'HUAWEI',
        userNetwork: 'wifi',
        deviceNfcSupport: 'true',
        deviceCpu: '',
        board: '',
        deviceVersion: 'Android 13',
      }),
    }),
    notFound: 'Patient_NotExist',
  },
  'sensor check for a patient': {
    method: 'POST',
    path: SENSOR_BIND_ROUTES.validate,
    query: (_e, own) => ({ productModel: 'R6', timestamp: seconds(own) }),
    // The sensor is the caller's own and the signature covers the same seconds and address as the
    // request, which leaves the patient as the only foreign part.
    body: (e, own) => ({
      mac: own.stock,
      signature: sdkSignature('vomek-hosp', '', [seconds(own), own.stock]),
      patientId: e.patientId,
    }),
    notFound: 'User_NotExist',
  },
  'sensor check of a worn sensor': {
    method: 'POST',
    path: SENSOR_BIND_ROUTES.validate,
    query: (_e, own) => ({ productModel: 'R6', timestamp: seconds(own) }),
    // No patient is sent this time; the foreign part is the address itself, so that address is
    // also what gets signed.
    body: (e, own) => ({
      mac: e.address,
      signature: sdkSignature('vomek-hosp', '', [seconds(own), e.address]),
    }),
    notFound: 'AppDevice_NotExist',
  },
  bind: {
    method: 'POST',
    path: SENSOR_BIND_ROUTES.bind,
    // activeTime is a number of seconds, where the signed probes send their timestamp as text.
    body: (e, own) => ({
      mac: own.stock,
      deviceType: 'cgm',
      deviceVersion: 'V1.6.0',
      activeTime: Math.floor(own.now / 1000),
      patientId: e.patientId,
      newBindType: 1,
      deviceInfo: '',
    }),
    notFound: 'User_NotExist',
  },
  'advanced wake-up of a worn sensor': {
    method: 'POST',
    path: SENSOR_BIND_ROUTES.advanceWake,
    body: (e, own) => ({
      mac: e.address,
      deviceVersion: e.version,
      activeTime: Math.floor(own.now / 1000),
    }),
    notFound: 'AppDevice_NotExist',
  },
  'delayed wake-up of a worn sensor': {
    method: 'POST',
    path: SENSOR_BIND_ROUTES.delayWake,
    // The times agree with each other: the window opens 60 seconds before now, closes now and
    // lasts 60, so the sensor is the only thing left to refuse.
    body: (e, own) => ({
      mac: e.address,
      deviceVersion: e.version,
      delayStartTime: Math.floor(own.now / 1000) - 60,
      delayEndTime: Math.floor(own.now / 1000),
      delayDuration: 60,
    }),
    notFound: 'AppDevice_NotExist',
  },
  'calibration failure': {
    method: 'GET',
    path: SENSOR_BIND_ROUTES.calibrationFailed,
    query: (e) => ({ mac: e.address }),
    notFound: 'AppDevice_NotExist',
  },
  'gateway registration': {
    method: 'GET',
    path: GATEWAY_ROUTES.addWaitDevice,
    // Pairs the caller's own stock sensor with a foreign patient, while the poll that follows asks
    // about the foreign sensor the builder put on wait.
    query: (e, own) => ({ mac: own.stock, patientId: e.patientId }),
    notFound: 'User_NotExist',
  },
  'gateway poll': {
    method: 'GET',
    path: GATEWAY_ROUTES.activeState,
    query: (e) => ({ mac: e.waiting }),
    notFound: 'Device_NotWaiting',
  },
  'sensor authentication': {
    method: 'POST',
    path: CGM_AUTH_ROUTE,
    query: (_e, own) => ({ productModel: 'R6', timestamp: seconds(own) }),
    // Needs a block body because the same fields are first signed and then sent. The timestamp is
    // part of the signature but travels in the query, so both must come from the same own.now.
    body: (e, own) => {
      const fields = { mac: e.address, paramStr: '00'.repeat(16), shaInfo: '00'.repeat(8) };
      const sign = cgmAuthSignature('vomek-hosp', '', { ...fields, timestamp: seconds(own) });
      return { ...fields, sign };
    },
    notFound: 'DEVICE_NOT_EXIST',
  },
  'firmware judge': {
    method: 'GET',
    path: OTA_JUDGE_ROUTE,
    // Sends the sensor's own version, so a version that does not match cannot be the reason for
    // the answer.
    query: (e) => ({ mac: e.address, deviceVersion: e.version, deviceType: 'cgm' }),
    notFound: 'DEVICE_NOT_EXIST',
  },
  'firmware failure report': {
    method: 'POST',
    path: OTA_REPORT_ROUTE,
    body: (e) => ({
      mac: e.address,
      sourceVersion: e.version,
      targetVersion: 'no_path',
      upgradeStatus: false,
      remark: '',
    }),
    notFound: 'DEVICE_NOT_EXIST',
  },
};

/**
 * These names go straight into the query text of snapshot, so they must be spelled as the database
 * does: data_file here, though the insert above says dataFile. A table that is not listed is not
 * watched, so a route writing to a new table needs it added.
 */
const TABLES = [
  'patient',
  'check_in',
  'sensor',
  'staff',
  'department',
  'base_station',
  'gateway_wait',
  'firmware_failure',
  'notice',
  'report',
  'data_file',
  'alert_setting',
];

/** Everything a route could have changed. */
function snapshot(server: SimServer): string {
  // Whole rows are compared as text, so a change in any column of a listed table shows. Grants and
  // file links go in as counts, which is enough to notice that a refused call handed one out.
  const { world, desks, broker, telemetry, documents } = server.ctx;
  return JSON.stringify({
    tables: TABLES.map((t) => world.sql.all(`SELECT * FROM ${t}`)),
    desks,
    grants: broker.grantCount,
    fileLinks: documents.links.size,
    locations: telemetry.locations,
  });
}

/**
 * Ties a server and a login together, so the probes need to know neither: the login's secret
 * encrypts the call and its headers sign it in.
 */
function callerOf(server: SimServer, login: Login): Caller {
  return async (method, path, query, body) => {
    const { answer, envelope } = await encryptedCall(server.url, login.secret, {
      method,
      // a path under the API base, with or without its leading "/"
      path: path.replace(/^\/+/, ''),
      query: query as Record<string, unknown> | undefined,
      body,
      headers: signedIn(login),
    });
    // The envelope can be absent, so it is read with care here instead of letting one odd answer
    // end the whole run.
    const code = (envelope as { code?: unknown } | undefined)?.code;
    // An answer without a code becomes a text with its status and first 60 characters. It matches
    // no expected code, so it appears in the comparison under the probe's name while the remaining
    // probes still run.
    return typeof code === 'string' ? code : `HTTP ${answer.status}: ${answer.text.slice(0, 60)}`;
  };
}

describe("another department's ids", () => {
  // Each account is paired with a builder, not with finished ids: this table is read while the
  // tests are being declared, and the ids need the world of a running server.
  it.each<[string, (w: HospitalWorld) => Elsewhere]>([
    ['nurse01', surgeryWard],
    ['doctor01', surgeryWard],
    ['manager01', surgeryWard],
    ['admin01', otherHospital],
  ])(
    'regression: as %s, every route answers them as not found and changes nothing',
    async (account, elsewhereOf) => {
      const server = sim.server;
      const world = server.ctx.world;
      const elsewhere = elsewhereOf(world);
      // The caller's side of the bind and gateway probes. It has to be in stock and a hospital
      // device, so that the sensor gives no reason of its own for a refusal.
      const stock = world
        .sensorsToSimulate()
        .find((s) => s.state === 'inStock' && s.hospitalDevice);
      const own: Own = { stock: plainAddress(stock!.mac), now: world.now() };
      const call = callerOf(server, await logIn(server, `scope-${account}`, account));
      const answers: Record<string, string> = {};
      const changed: string[] = [];
      for (const [name, probe] of Object.entries(PROBES)) {
        // Awaited before the snapshot is taken, and skipped for probes that need no preparation.
        await probe.before?.(call);
        // Taken anew for each probe, so a change is pinned to the route that made it. A single
        // snapshot at the start would blame every probe after the first change.
        const before = snapshot(server);
        answers[name] = await call(
          probe.method,
          probe.path,
          probe.query?.(elsewhere, own),
          probe.body?.(elsewhere, own),
        );
        if (snapshot(server) !== before) changed.push(name);
      }
      // Compares all codes at once, so a failure lists each route that differs and not just the
      // first.
      expect(answers).toEqual(
        Object.fromEntries(Object.entries(PROBES).map(([name, p]) => [name, p.notFound])),
      );
      // Checked apart from the codes, since a route could write something and still answer not
      // found.
      expect(changed).toEqual([]);
    },
  );
});
