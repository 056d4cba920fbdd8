// What staff, sensors and tests change in the hospital: admissions, discharges, sensors put on
// and taken off, their link, and readings. Each change is checked first and made in one
// transaction, so a refused change leaves nothing half done.
import { SENSOR_MAX_MMOL, SENSOR_MIN_MMOL, type TraceKind } from './glucose-trace';
import { deviceView, DeviceLink, STATION_RELEASE_MS } from './device-view';
import type { HospitalWorld } from './hospital-world';
import { centiOf, MINUTE_MS } from './reading-blocks';
import { WARM_UP_MS, WEAR_MS } from './sensor-state';
import { WorldError } from './world-error';
import type { CheckInRow, SensorLink, SensorRow } from './world-rows';

export interface NewPatient {
  readonly name: string;
  /** 0 male, 1 female. */
  readonly sex?: number | null;
  readonly age?: number | null;
  readonly phone?: string | null;
  readonly cardNo?: string | null;
  readonly glucoseType?: string;
  readonly glucoseCustomize?: string | null;
  readonly height?: number | null;
  readonly weight?: number | null;
}

export interface Admission {
  /** An existing patient of the hospital, or the details of a new one. */
  readonly patientId?: number;
  readonly patient?: NewPatient;
  readonly hospitalId: number;
  readonly departmentId: number;
  readonly bedNum?: string | null;
  readonly inHospitalNum?: string | null;
  readonly outpatientNum?: string | null;
  readonly mainDoctor?: number | null;
  readonly mainNurse?: number | null;
  readonly remark?: string | null;
  readonly at?: number;
}

/** The simulated glucose of a patient admitted through the app follows the diabetes type. */
function traceKindOf(glucoseType: string | undefined): TraceKind {
  switch (glucoseType) {
    case '1':
      return 'type1';
    case '3':
    case '8':
    case '9':
      return 'gestational';
    case '6':
      return 'none';
    default:
      return 'type2';
  }
}

export class WorldChanges {
  constructor(private readonly world: HospitalWorld) {}

  private get sql() {
    return this.world.sql;
  }

  private openCheckIn(checkInId: number): CheckInRow {
    const checkIn = this.world.checkIn(checkInId);
    if (!checkIn) throw new WorldError('NotFound', `入科记录 ${checkInId} 不存在`);
    if (checkIn.outTime !== null) throw new WorldError('Discharged', '患者已出院');
    return checkIn;
  }

  /** Checks a patient into a department; gives the new stay's id. */
  admit(input: Admission): number {
    const { world } = this;
    const place = world.placeOf(input.departmentId);
    if (!place || place.campus.hospitalId !== input.hospitalId) {
      throw new WorldError('NotFound', `科室 ${input.departmentId} 不存在`);
    }
    for (const staffId of [input.mainDoctor, input.mainNurse]) {
      if (staffId !== undefined && staffId !== null && !world.staffById(staffId)) {
        throw new WorldError('NotFound', `医护人员 ${staffId} 不存在`);
      }
    }
    return this.sql.transaction(() => {
      let patientId = input.patientId;
      if (patientId !== undefined) {
        const patient = world.patient(patientId);
        if (!patient || patient.hospitalId !== input.hospitalId) {
          throw new WorldError('NotFound', `患者 ${patientId} 不存在`);
        }
        if (world.checkInsOfPatient(patientId).some((c) => c.outTime === null)) {
          throw new WorldError('AlreadyCheckedIn', '患者已在院，请勿重复入科');
        }
      } else {
        const p = input.patient;
        if (!p || p.name.trim() === '') throw new WorldError('InvalidValue', '请填写患者姓名');
        patientId = this.sql.insert('patient', {
          hospitalId: input.hospitalId,
          name: p.name.trim(),
          sex: p.sex ?? null,
          age: p.age ?? null,
          phone: p.phone ?? null,
          cardNo: p.cardNo ?? null,
          glucoseType: p.glucoseType ?? '0',
          glucoseCustomize: p.glucoseCustomize ?? null,
          height: p.height ?? null,
          weight: p.weight ?? null,
          traceKind: traceKindOf(p.glucoseType),
        });
      }
      return this.sql.insert('checkIn', {
        patientId,
        departmentId: input.departmentId,
        bedNum: input.bedNum ?? null,
        inHospitalNum: input.inHospitalNum ?? null,
        outpatientNum: input.outpatientNum ?? null,
        inTime: input.at ?? world.now(),
        mainDoctor: input.mainDoctor ?? null,
        mainNurse: input.mainNurse ?? null,
        remark: input.remark ?? null,
      });
    });
  }

  /** The patient's answer to the invitation to share their data with the stay's staff. */
  setInviteState(checkInId: number, inviteState: string | null): void {
    this.openCheckIn(checkInId);
    this.sql.update('checkIn', checkInId, { inviteState });
  }

  /**
   * A sensor of the hospital in stock starts at `at` without being put on a stay, as a wake-up
   * ahead of the bind does; a later bind can no longer take it. Gives the sensor as it now is.
   */
  activateSensor(input: {
    readonly hospitalId: number;
    readonly mac: string;
    readonly at: number;
  }): SensorRow {
    const sensor = this.world.sensorByMac(input.mac);
    if (!sensor || sensor.hospitalId !== input.hospitalId) {
      throw new WorldError('NotFound', `传感器 ${input.mac} 不存在`);
    }
    if (sensor.wearStart !== null) {
      throw new WorldError('SensorNotInStock', `传感器 ${sensor.mac} 已被使用`);
    }
    this.sql.update('sensor', sensor.id, {
      wearStart: input.at,
      warmupEnd: input.at + WARM_UP_MS,
      expiry: input.at + WEAR_MS,
    });
    return this.world.sensor(sensor.id)!;
  }

  /** Discharges a stay; the sensors it still wears end with it. */
  discharge(checkInId: number, at = this.world.now()): void {
    this.openCheckIn(checkInId);
    this.sql.transaction(() => {
      this.sql.update('checkIn', checkInId, { outTime: at });
      for (const s of this.world.sensorsOfCheckIn(checkInId)) {
        if (s.endTime === null) this.sql.update('sensor', s.id, { endTime: at });
      }
    });
  }

  /**
   * Removes a stay from the lists, as a deletion confirmed by the staff member's password does;
   * its sensors end and keep their readings, no longer tied to a stay; its reports and data
   * files are deleted.
   */
  removeCheckIn(checkInId: number, at = this.world.now()): void {
    if (!this.world.checkIn(checkInId)) {
      throw new WorldError('NotFound', `入科记录 ${checkInId} 不存在`);
    }
    this.sql.transaction(() => {
      for (const s of this.world.sensorsOfCheckIn(checkInId)) {
        this.sql.update('sensor', s.id, { checkInId: null, endTime: s.endTime ?? at });
      }
      // its reports and data files go with it
      this.sql.run('DELETE FROM report WHERE check_in_id = ?', checkInId);
      this.sql.run('DELETE FROM data_file WHERE check_in_id = ?', checkInId);
      this.sql.run('DELETE FROM check_in WHERE id = ?', checkInId);
    });
  }

  /**
   * Puts an unbound sensor of the hospital on a stay's patient; a sensor the patient still
   * wears ends at that moment. Gives the sensor as it now is.
   */
  bindSensor(input: {
    readonly checkInId: number;
    readonly mac: string;
    readonly at?: number;
    readonly linkType?: number;
    /** The user id of the staff member who binds it. */
    readonly boundBy?: number | null;
  }): SensorRow {
    const checkIn = this.openCheckIn(input.checkInId);
    const sensor = this.world.sensorByMac(input.mac);
    const patient = this.world.patient(checkIn.patientId)!;
    if (!sensor || sensor.hospitalId !== patient.hospitalId) {
      throw new WorldError('NotFound', `传感器 ${input.mac} 不存在`);
    }
    if (sensor.wearStart !== null) {
      throw new WorldError('SensorNotInStock', `传感器 ${sensor.mac} 已被使用`);
    }
    const at = input.at ?? this.world.now();
    this.sql.transaction(() => {
      for (const s of this.world.sensorsOfCheckIn(checkIn.id)) {
        if (s.endTime === null) this.sql.update('sensor', s.id, { endTime: at });
      }
      this.sql.update('sensor', sensor.id, {
        checkInId: checkIn.id,
        wearStart: at,
        warmupEnd: at + WARM_UP_MS,
        expiry: at + WEAR_MS,
        link: 'connected',
        linkType: input.linkType ?? 1,
        boundBy: input.boundBy ?? null,
      });
    });
    return this.world.sensor(sensor.id)!;
  }

  /** Registers a stock sensor for the stay's department's base stations, anew. */
  waitForGateway(input: {
    readonly mac: string;
    readonly checkInId: number;
    readonly departmentId: number;
  }): void {
    this.sql.run(
      `INSERT OR REPLACE INTO gateway_wait (mac, check_in_id, department_id, polls, activated)
        VALUES (?, ?, ?, 0, 0)`,
      input.mac,
      input.checkInId,
      input.departmentId,
    );
  }

  /** Counts one poll of a waiting sensor; gives the polls so far. */
  countGatewayPoll(mac: string): number {
    this.sql.run('UPDATE gateway_wait SET polls = polls + 1 WHERE mac = ?', mac);
    return this.world.gatewayWait(mac)?.polls ?? 0;
  }

  /** The gateway bound the waiting sensor to its stay, as a base-station link. */
  gatewayActivated(mac: string): SensorRow {
    const wait = this.world.gatewayWait(mac);
    if (!wait) throw new WorldError('NotFound', `传感器 ${mac} 未登记等待激活`);
    return this.sql.transaction(() => {
      const bound = this.bindSensor({ checkInId: wait.checkInId, mac, linkType: 2 });
      this.sql.run('UPDATE gateway_wait SET activated = 1 WHERE mac = ?', mac);
      return bound;
    });
  }

  /**
   * A sensor arrives at a hospital: in stock, or already worn since `wornSince` by someone this
   * hospital does not keep (so it can be neither bound nor read here). Gives its id.
   */
  receiveSensor(input: {
    readonly hospitalId: number;
    readonly mac: string;
    readonly serial: string;
    readonly version: string;
    readonly wornSince?: number | null;
  }): number {
    if (!this.world.hospital(input.hospitalId)) {
      throw new WorldError('NotFound', `医院 ${input.hospitalId} 不存在`);
    }
    if (!/^([0-9A-F]{2}:){5}[0-9A-F]{2}$/.test(input.mac)) {
      throw new WorldError('InvalidValue', `传感器地址 ${input.mac} 格式错误`);
    }
    if (this.world.sensorByMac(input.mac)) {
      throw new WorldError('InvalidValue', `传感器 ${input.mac} 已存在`);
    }
    const worn = input.wornSince ?? null;
    return this.sql.insert('sensor', {
      hospitalId: input.hospitalId,
      mac: input.mac,
      serial: input.serial,
      version: input.version,
      ...(worn === null
        ? {}
        : { wearStart: worn, warmupEnd: worn + WARM_UP_MS, expiry: worn + WEAR_MS }),
    });
  }

  /** Takes a sensor off: no readings after `at`. */
  endSensor(sensorId: number, at = this.world.now()): void {
    const sensor = this.world.sensor(sensorId);
    if (!sensor || sensor.wearStart === null)
      throw new WorldError('NoSensor', `传感器 ${sensorId} 未佩戴`);
    if (sensor.endTime === null || sensor.endTime > at)
      this.sql.update('sensor', sensorId, { endTime: at });
  }

  /**
   * Has the base station let go of a sensor it links for 10 minutes, so staff can move it to a
   * phone; the link comes back by itself when the pause runs out. Gives the pause's end.
   */
  pauseStationLink(sensorId: number, at = this.world.now()): number {
    const sensor = this.world.sensor(sensorId);
    if (!sensor) throw new WorldError('NotFound', `传感器 ${sensorId} 不存在`);
    const view = deviceView(this.world, sensor);
    if (view.connState !== DeviceLink.station) {
      throw new WorldError('NotStationLinked', '该设备当前未通过基站连接');
    }
    if (view.releaseUntil !== null) throw new WorldError('AlreadyPaused', '基站已暂停连接');
    const until = at + STATION_RELEASE_MS;
    this.sql.update('sensor', sensorId, { releaseUntil: until });
    return until;
  }

  /** A bedside base station starts, stops or is set up anew (its "state" as the app reads it). */
  setBaseStationState(stationId: number, state: number): void {
    const exists = this.sql.get<{ id: number }>(
      'SELECT id FROM base_station WHERE id = ?',
      stationId,
    );
    if (!exists) throw new WorldError('NotFound', `基站 ${stationId} 不存在`);
    this.sql.update('baseStation', stationId, { state });
  }

  setLink(sensorId: number, link: SensorLink): void {
    if (!this.world.sensor(sensorId)) throw new WorldError('NotFound', `传感器 ${sensorId} 不存在`);
    this.sql.update('sensor', sensorId, { link });
  }

  /**
   * Stores a reading of a stay's current sensor at `at` (now by default), in the minute of the
   * sensor it falls in. A reading proves the link, so a disconnected sensor is connected again.
   */
  addReading(input: { readonly checkInId: number; readonly mmol: number; readonly at?: number }): {
    readonly sensorId: number;
    readonly index: number;
    readonly time: number;
  } {
    const { world } = this;
    const checkIn = this.openCheckIn(input.checkInId);
    if (
      !Number.isFinite(input.mmol) ||
      input.mmol < SENSOR_MIN_MMOL ||
      input.mmol > SENSOR_MAX_MMOL
    ) {
      throw new WorldError(
        'InvalidValue',
        `血糖值须在 ${SENSOR_MIN_MMOL} 至 ${SENSOR_MAX_MMOL} mmol/L 之间`,
      );
    }
    const sensor = world.currentSensor(checkIn.id);
    if (!sensor || sensor.wearStart === null) throw new WorldError('NoSensor', '患者未佩戴传感器');
    const at = input.at ?? world.now();
    const index = Math.floor((at - sensor.wearStart) / MINUTE_MS);
    const time = sensor.wearStart + index * MINUTE_MS;
    const source = world.blockSource(sensor);
    const beyondEnd = sensor.endTime !== null && time >= sensor.endTime;
    if (index < source.firstIndex || time >= sensor.expiry! || beyondEnd || time > world.now()) {
      throw new WorldError('SensorNotReading', '传感器此时不产生读数');
    }
    const centi = centiOf(input.mmol);
    this.sql.transaction(() => {
      world.blocks.write(source, [[index, centi]]);
      const newest = sensor.lastIndex === null || index >= sensor.lastIndex;
      this.sql.update('sensor', sensor.id, {
        link: 'connected',
        ...(newest ? { lastIndex: index, lastCenti: centi } : {}),
      });
      world.alerts.consider(checkIn, [{ time, mmol: centi / 100 }]);
    });
    return { sensorId: sensor.id, index, time };
  }
}
