// The simulated hospital: its places, staff, patients, stays, sensors and readings, kept in
// SQLite. Routes read and change it through this object; none keeps a copy of its own.
import { SeriesBuilder, type GlucoseSeries } from '../../statistics/series';
import { CONSENSUS_LIMITS, type GlucoseLimits } from '../../statistics/limits';
import { GlucoseAlerts } from './glucose-alerts';
import { GlucoseSettings } from './glucose-settings';
import { GlucoseTrace, isTraceKind, traitsForPatient } from './glucose-trace';
import { HOSPITAL_TIME_ZONE } from './hospital-generator';
import { LiveFeed } from './live-feed';
import { ReadingBlocks, MINUTE_MS, type BlockSource } from './reading-blocks';
import { sensorStateAt, type SensorState } from './sensor-state';
import { StaffChanges } from './staff-changes';
import { StayChanges } from './stay-changes';
import { WorldChanges } from './world-changes';
import { worldClock } from './world-clock';
import { WorldDocuments } from './world-documents';
import { WorldReportSettings } from './world-report-settings';
import { openWorldFile, type WorldFileOptions } from './world-database';
import { WorldError } from './world-error';
import {
  SELECT_BASE_STATION,
  SELECT_CHECK_IN,
  SELECT_DEPARTMENT,
  SELECT_GATEWAY_WAIT,
  SELECT_PATIENT,
  SELECT_SENSOR,
  SELECT_STAFF,
  type BaseStationRow,
  type CampusRow,
  type CheckInRow,
  type DepartmentRow,
  type GatewayWaitRow,
  type HospitalRow,
  type NoticeRow,
  type PatientRow,
  type SensorRow,
  type StaffRow,
  type WardTypeRow,
} from './world-rows';
import type { WorldSql } from './world-sql';
import { ZoneClock } from './zone-clock';

export interface HospitalWorldOptions extends Omit<WorldFileOptions, 'now'> {
  /** The world's "now", milliseconds since the epoch, for a test that moves it by hand. */
  readonly clock?: () => number;
  /** Else the simulator's clock, which the world's runs `speed` times as fast as. */
  readonly serverClock?: () => number;
  readonly speed?: number;
}

/** Where a department sits: its ward type (院部) and campus (院区). */
export interface DepartmentPlace {
  readonly department: DepartmentRow;
  readonly wardType: WardTypeRow;
  readonly campus: CampusRow;
}

export interface LatestReading {
  readonly time: number;
  readonly mmol: number;
  readonly index: number;
  readonly sensorId: number;
}

/** A sensor as the simulated sensor pool needs it. */
export interface SimulatedSensor {
  readonly sensorId: number;
  readonly mac: string;
  readonly serial: string;
  readonly version: string;
  readonly state: SensorState;
  readonly hospitalDevice: boolean;
  readonly checkInId: number | null;
  readonly patientId: number | null;
  readonly wearStart: number | null;
  readonly warmupEnd: number | null;
  readonly expiry: number | null;
}

export class HospitalWorld {
  readonly sql: WorldSql;
  readonly blocks: ReadingBlocks;
  readonly seed: number;
  readonly seededAt: number;
  readonly created: boolean;
  readonly timeZone = HOSPITAL_TIME_ZONE;
  readonly zone = new ZoneClock(HOSPITAL_TIME_ZONE);
  /** Admissions, sensors, readings and the other changes. */
  readonly changes: WorldChanges;
  /** Edits of a stay's record and transfers to another department. */
  readonly stays: StayChanges;
  /** The reports and data files staff asked for. */
  readonly documents: WorldDocuments;
  /** The departments' report sections and the staff's saved suggestions. */
  readonly reportSettings: WorldReportSettings;
  /** The minute-by-minute readings of worn sensors while the simulator runs. */
  readonly feed: LiveFeed;
  /** Glucose targets and alert settings of the departments and stays. */
  readonly settings: GlucoseSettings;
  /** The responsible doctors and nurses kept from the staff pages. */
  readonly staffing: StaffChanges;
  /** The glucose alerts raised from the readings, and what each staff member has read. */
  readonly alerts: GlucoseAlerts;
  private readonly clock: () => number;
  private readonly traces = new Map<number, GlucoseTrace>();

  private constructor(options: HospitalWorldOptions) {
    const base = options.clock ?? options.serverClock;
    if (!base) throw new Error('a world needs a clock');
    const opened = openWorldFile({ ...options, now: base() });
    this.sql = opened.sql;
    this.seed = opened.seed;
    this.seededAt = opened.seededAt;
    this.created = opened.created;
    this.clock = options.clock ?? worldClock(base, options.speed ?? 1, this.recordedTime());
    this.blocks = new ReadingBlocks(this.sql.db);
    this.changes = new WorldChanges(this);
    this.stays = new StayChanges(this);
    this.documents = new WorldDocuments(this);
    this.reportSettings = new WorldReportSettings(this);
    this.feed = new LiveFeed(this);
    this.settings = new GlucoseSettings(this);
    this.staffing = new StaffChanges(this);
    this.alerts = new GlucoseAlerts(this);
  }

  static open(options: HospitalWorldOptions): HospitalWorld {
    return new HospitalWorld(options);
  }

  now(): number {
    return this.clock();
  }

  close(): void {
    this.feed.stop();
    if (!this.sql.db.open) return;
    try {
      this.recordTime();
    } catch {
      // a world that cannot write any more still closes
    }
    this.sql.db.close();
  }

  /** Keeps the world's now in the file, where the next start goes on from. */
  recordTime(): void {
    this.sql.run(
      "INSERT OR REPLACE INTO meta (key, value) VALUES ('world_time', ?)",
      String(this.now()),
    );
  }

  private recordedTime(): number | null {
    const row = this.sql.get<{ value: string }>("SELECT value FROM meta WHERE key = 'world_time'");
    const time = row ? Number(row.value) : NaN;
    return Number.isSafeInteger(time) ? time : null;
  }

  // --- places and staff

  hospital(id: number): HospitalRow | null {
    return (
      this.sql.get<HospitalRow>(
        'SELECT id, name, time_zone AS timeZone FROM hospital WHERE id = ?',
        id,
      ) ?? null
    );
  }

  departments(hospitalId: number): DepartmentRow[] {
    return this.sql.all<DepartmentRow>(
      `${SELECT_DEPARTMENT} WHERE ward_type_id IN (SELECT w.id FROM ward_type w JOIN campus c ON c.id = w.campus_id WHERE c.hospital_id = ?) ORDER BY id`,
      hospitalId,
    );
  }

  placeOf(departmentId: number): DepartmentPlace | null {
    const department = this.sql.get<DepartmentRow>(
      `${SELECT_DEPARTMENT} WHERE id = ?`,
      departmentId,
    );
    if (!department) return null;
    const wardType = this.sql.get<WardTypeRow>(
      'SELECT id, campus_id AS campusId, name FROM ward_type WHERE id = ?',
      department.wardTypeId,
    )!;
    const campus = this.sql.get<CampusRow>(
      'SELECT id, hospital_id AS hospitalId, name FROM campus WHERE id = ?',
      wardType.campusId,
    )!;
    return { department, wardType, campus };
  }

  staff(userId: number): StaffRow | null {
    return this.sql.get<StaffRow>(`${SELECT_STAFF} WHERE user_id = ?`, userId) ?? null;
  }

  staffById(staffId: number): StaffRow | null {
    return this.sql.get<StaffRow>(`${SELECT_STAFF} WHERE staff_id = ?`, staffId) ?? null;
  }

  staffOfDepartment(departmentId: number): StaffRow[] {
    return this.sql.all<StaffRow>(
      `${SELECT_STAFF} WHERE department_id = ? AND left_at IS NULL ORDER BY staff_id`,
      departmentId,
    );
  }

  /** The department's notices, newest first. */
  notices(departmentId: number): NoticeRow[] {
    return this.sql.all<NoticeRow>(
      'SELECT id, department_id AS departmentId, content, created, is_read AS isRead FROM notice WHERE department_id = ? ORDER BY created DESC, id DESC',
      departmentId,
    );
  }

  /** The department's notices the staff member has not read, newest first. */
  unreadNotices(departmentId: number, userId: number): NoticeRow[] {
    const readUntil = this.alerts.readUntil(userId, departmentId, 'notice');
    return this.notices(departmentId).filter((n) => n.isRead === 0 && n.created > readUntil);
  }

  /** The department's bedside base stations in the order they were set up. */
  baseStations(departmentId: number): BaseStationRow[] {
    return this.sql.all<BaseStationRow>(
      `${SELECT_BASE_STATION} WHERE department_id = ? ORDER BY id`,
      departmentId,
    );
  }

  /** The stored path of the staff member's chosen picture. */
  avatarOf(userId: number): string | null {
    return (
      this.sql.get<{ avatar: string | null }>('SELECT avatar FROM staff WHERE user_id = ?', userId)
        ?.avatar ?? null
    );
  }

  setAvatar(userId: number, avatar: string): void {
    this.sql.run('UPDATE staff SET avatar = ? WHERE user_id = ?', avatar, userId);
  }

  setCheckSort(userId: number, sort: number): void {
    this.sql.run('UPDATE staff SET check_sort = ? WHERE user_id = ?', sort, userId);
  }

  /** 1: the department's new sensors are activated through its base stations. */
  setOpenStation(departmentId: number, open: 0 | 1): void {
    this.sql.run('UPDATE department SET open_station = ? WHERE id = ?', open, departmentId);
  }

  /** Whether a sensor of the department's stays has been linked through a base station. */
  hasBaseStations(departmentId: number): boolean {
    const row = this.sql.get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM sensor s JOIN check_in c ON c.id = s.check_in_id WHERE c.department_id = ? AND s.link_type = 2',
      departmentId,
    );
    return (row?.n ?? 0) > 0;
  }

  // --- patients and stays

  patient(id: number): PatientRow | null {
    return this.sql.get<PatientRow>(`${SELECT_PATIENT} WHERE id = ?`, id) ?? null;
  }

  /** The hospital's patient registered with this phone number, if any. */
  patientByPhone(hospitalId: number, phone: string): PatientRow | null {
    return (
      this.sql.get<PatientRow>(
        `${SELECT_PATIENT} WHERE hospital_id = ? AND phone = ? ORDER BY id`,
        hospitalId,
        phone,
      ) ?? null
    );
  }

  checkIn(id: number): CheckInRow | null {
    return this.sql.get<CheckInRow>(`${SELECT_CHECK_IN} WHERE id = ?`, id) ?? null;
  }

  /** The stays of the hospital's departments, open ones, closed ones or both. */
  checkIns(hospitalId: number, which: 'open' | 'closed' | 'all'): CheckInRow[] {
    const open =
      which === 'open'
        ? ' AND out_time IS NULL'
        : which === 'closed'
          ? ' AND out_time IS NOT NULL'
          : '';
    return this.sql.all<CheckInRow>(
      `${SELECT_CHECK_IN} WHERE patient_id IN (SELECT id FROM patient WHERE hospital_id = ?)${open} ORDER BY id`,
      hospitalId,
    );
  }

  checkInsOfPatient(patientId: number): CheckInRow[] {
    return this.sql.all<CheckInRow>(
      `${SELECT_CHECK_IN} WHERE patient_id = ? ORDER BY in_time, id`,
      patientId,
    );
  }

  /** The limits in force for a stay: its own target, else its department's, else the consensus. */
  limitsOf(checkIn: CheckInRow): GlucoseLimits {
    const department = this.sql.get<DepartmentRow>(
      `${SELECT_DEPARTMENT} WHERE id = ?`,
      checkIn.departmentId,
    );
    return {
      ...CONSENSUS_LIMITS,
      low: checkIn.targetLow ?? department?.targetLow ?? CONSENSUS_LIMITS.low,
      high: checkIn.targetHigh ?? department?.targetHigh ?? CONSENSUS_LIMITS.high,
    };
  }

  // --- sensors

  sensor(id: number): SensorRow | null {
    return this.sql.get<SensorRow>(`${SELECT_SENSOR} WHERE id = ?`, id) ?? null;
  }

  sensorByMac(mac: string): SensorRow | null {
    return this.sql.get<SensorRow>(`${SELECT_SENSOR} WHERE mac = ?`, mac.toUpperCase()) ?? null;
  }

  sensorsOfCheckIn(checkInId: number): SensorRow[] {
    return this.sql.all<SensorRow>(
      `${SELECT_SENSOR} WHERE check_in_id = ? ORDER BY wear_start, id`,
      checkInId,
    );
  }

  /** The sensors a staff member put on patients that are still on them, newest first. */
  sensorsBoundBy(userId: number): SensorRow[] {
    const now = this.now();
    return this.sql
      .all<SensorRow>(
        `${SELECT_SENSOR} WHERE bound_by = ? AND check_in_id IS NOT NULL ORDER BY wear_start DESC, id DESC`,
        userId,
      )
      .filter((s) => sensorStateAt(s, now) !== 'ended');
  }

  /** A sensor registered for a department's base stations. */
  gatewayWait(mac: string): GatewayWaitRow | null {
    return this.sql.get<GatewayWaitRow>(`${SELECT_GATEWAY_WAIT} WHERE mac = ?`, mac) ?? null;
  }

  /** Failed firmware updates reported for a sensor since its last success. */
  firmwareFailures(mac: string): number {
    return (
      this.sql.get<{ failures: number }>('SELECT failures FROM firmware_failure WHERE mac = ?', mac)
        ?.failures ?? 0
    );
  }

  setFirmwareFailures(mac: string, failures: number): void {
    if (failures <= 0) this.sql.run('DELETE FROM firmware_failure WHERE mac = ?', mac);
    else
      this.sql.run(
        'INSERT OR REPLACE INTO firmware_failure (mac, failures) VALUES (?, ?)',
        mac,
        failures,
      );
  }

  /** The sensor a stay wears now: its newest one that has not ended. */
  currentSensor(checkInId: number): SensorRow | null {
    return this.currentOf(this.sensorsOfCheckIn(checkInId));
  }

  /** The sensor worn now among a stay's sensors, oldest first. */
  currentOf(sensors: readonly SensorRow[]): SensorRow | null {
    const now = this.now();
    const worn = sensors.filter((s) => sensorStateAt(s, now) !== 'ended');
    return worn[worn.length - 1] ?? null;
  }

  stateOf(sensor: SensorRow): SensorState {
    return sensorStateAt(sensor, this.now());
  }

  /**
   * The sensors that exist as devices now: those in stock, free to bind, and those on a
   * patient that have not been taken off (warming up, active or expired).
   */
  sensorsToSimulate(): SimulatedSensor[] {
    const now = this.now();
    return this.sql.all<SensorRow>(`${SELECT_SENSOR} ORDER BY id`).flatMap((s) => {
      const state = sensorStateAt(s, now);
      if (state === 'ended') return [];
      const checkIn = s.checkInId === null ? null : this.checkIn(s.checkInId);
      return [
        {
          sensorId: s.id,
          mac: s.mac,
          serial: s.serial,
          version: s.version,
          state,
          hospitalDevice: s.hospitalDevice !== 0,
          checkInId: s.checkInId,
          patientId: checkIn?.patientId ?? null,
          wearStart: s.wearStart,
          warmupEnd: s.warmupEnd,
          expiry: s.expiry,
        },
      ];
    });
  }

  // --- readings

  traceOf(patientId: number): GlucoseTrace | null {
    let trace = this.traces.get(patientId);
    if (!trace) {
      const p = this.patient(patientId);
      if (!p || !isTraceKind(p.traceKind)) return null;
      trace = new GlucoseTrace(traitsForPatient(this.seed, p), this.zone);
      this.traces.set(patientId, trace);
    }
    return trace;
  }

  blockSource(sensor: SensorRow): BlockSource {
    if (sensor.wearStart === null || sensor.warmupEnd === null) {
      throw new WorldError('NoSensor', `传感器 ${sensor.mac} 未佩戴`);
    }
    const checkIn = sensor.checkInId === null ? null : this.checkIn(sensor.checkInId);
    return {
      sensorId: sensor.id,
      wearStart: sensor.wearStart,
      firstIndex: Math.ceil((sensor.warmupEnd - sensor.wearStart) / MINUTE_MS),
      seededUntil: sensor.seededUntil,
      trace: checkIn ? this.traceOf(checkIn.patientId) : null,
    };
  }

  /** A stay's readings from `start` (included) to `end` (excluded), over all its sensors. */
  seriesOf(checkIn: CheckInRow, start: number, end: number): GlucoseSeries {
    const from = Math.max(start, checkIn.inTime);
    const to = Math.min(
      end,
      checkIn.outTime === null ? Infinity : checkIn.outTime + 1,
      this.now() + 1,
    );
    const series = new SeriesBuilder();
    if (to <= from) return series.build();
    for (const sensor of this.sensorsOfCheckIn(checkIn.id)) {
      const wearStart = sensor.wearStart;
      if (wearStart === null || sensor.lastIndex === null) continue;
      const first = Math.ceil((from - wearStart) / MINUTE_MS);
      const last = Math.min(Math.ceil((to - wearStart) / MINUTE_MS) - 1, sensor.lastIndex);
      this.blocks.read(this.blockSource(sensor), Math.max(first, 0), last, (index, centi) =>
        series.add(wearStart + index * MINUTE_MS, centi / 100, index, sensor.id),
      );
    }
    return series.build();
  }

  /** The newest reading of a stay's current sensor. */
  latestReading(checkInId: number): LatestReading | null {
    return this.lastReadingOf(this.currentSensor(checkInId));
  }

  /** The newest reading a sensor gave. */
  lastReadingOf(sensor: SensorRow | null): LatestReading | null {
    if (
      !sensor ||
      sensor.wearStart === null ||
      sensor.lastIndex === null ||
      sensor.lastCenti === null
    ) {
      return null;
    }
    return {
      time: sensor.wearStart + sensor.lastIndex * MINUTE_MS,
      mmol: sensor.lastCenti / 100,
      index: sensor.lastIndex,
      sensorId: sensor.id,
    };
  }
}
