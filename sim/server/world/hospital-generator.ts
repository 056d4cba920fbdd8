// The seeded generator of the demo hospital: the same seed and start time give the same
// hospital, row for row and reading for reading.
import {
  DEMO_DEPARTMENT,
  DEMO_HOSPITAL,
  DEMO_STAFF,
  DEMO_WARD,
  DEMO_WARD_TYPE,
} from '../demo/demo-data';
import { seedBaseStations } from './base-stations';
import { seedWearReports } from './world-documents';
import { identityNumber, macAddress, phoneNumber, uniqueName } from './demo-people';
import { GlucoseTrace, traitsForPatient, type TraceKind } from './glucose-trace';
import { centiOf, MINUTE_MS } from './reading-blocks';
import { SeededRandom } from './seeded-random';
import { WARM_UP_MS, WEAR_MS } from './sensor-state';
import type { StaffDuty } from './world-rows';
import type { WorldSql } from './world-sql';
import { ZoneClock } from './zone-clock';

/** Bumped whenever the same seed would give another hospital. */
export const GENERATOR_VERSION = 2;
/**
 * Used for the hospital's row and for the clock of the traces. Meals and nights are placed by
 * local time, so another zone gives other readings for the same seed.
 */
export const HOSPITAL_TIME_ZONE = 'Asia/Shanghai';

const HOUR = 3_600_000;
const DAY = 86_400_000;

export const SURGERY_DEPARTMENT = Object.freeze({ id: 32, name: '普通外科' });
const SURGERY_WARD_TYPE = Object.freeze({ id: 22, name: '外科' });

/**
 * What a patient is there to show. A role steers the trace kind, the history, the sensor and the
 * notice while generating, and is not itself stored.
 */
type Role =
  | 'monitored'
  | 'longStay'
  | 'warmUp'
  | 'expired'
  | 'disconnected'
  | 'noSensor'
  | 'personalDevice'
  | 'notAuthorised'
  | 'station'
  | 'hypoProne'
  | 'hyper'
  | 'gestational'
  | 'readmitted'
  | 'transferredIn'
  | 'discharged';

const times = (role: Role, n: number): Role[] => new Array<Role>(n).fill(role);

/**
 * 24 in-patients and 4 discharged. The order matters twice: a smaller ward keeps the first
 * in-patients of the list, and the random draws are used up role by role, so moving an entry
 * changes the hospital that a seed gives.
 */
const DEMO_CAST: readonly Role[] = [
  'longStay',
  'warmUp',
  'expired',
  'disconnected',
  ...times('noSensor', 3),
  'personalDevice',
  'notAuthorised',
  ...times('station', 2),
  ...times('hypoProne', 2),
  ...times('hyper', 2),
  'gestational',
  'readmitted',
  ...times('monitored', 7),
  ...times('discharged', 4),
];
/**
 * 16 in-patients and 2 discharged. Further departments use this cast as well, not just surgery.
 */
const SURGERY_CAST: readonly Role[] = [
  'warmUp',
  'disconnected',
  ...times('noSensor', 2),
  'station',
  'hypoProne',
  ...times('hyper', 3),
  'transferredIn',
  ...times('monitored', 6),
  ...times('discharged', 2),
];

/** How many departments a hospital has, and how many in-patients each. */
export interface HospitalSize {
  /** The demo department, surgery, then further ones; at least 1. */
  readonly departments: number;
  /** In-patients of every department; null for each department's own demo cast. */
  readonly beds: number | null;
}

export const DEMO_HOSPITAL_SIZE: Readonly<HospitalSize> = { departments: 2, beds: null };
/** Beds a department has at least, whether or not they are taken. */
const MIN_BEDS = 40;
/** In-patients a department may have at most: a scale test's ward, not a city's. */
export const MAX_BEDS = 2000;

/** The departments past the two of the demo, for hospitals made larger for scale tests. */
const MORE_DEPARTMENTS = [
  '心血管内科',
  '呼吸内科',
  '肾内科',
  '神经内科',
  '消化内科',
  '老年病科',
  '骨科',
  '妇产科',
  '泌尿外科',
  '重症医学科',
];
/**
 * Bounded by the names at hand: 2 and 10 make 12.
 */
export const MAX_DEPARTMENTS = 2 + MORE_DEPARTMENTS.length;
/**
 * Follows surgery's id 32; further departments count up from here, to 42 at the largest size.
 */
const FIRST_EXTRA_DEPARTMENT_ID = 33;

/**
 * A department's roles for `beds` in-patients: the cast's own ones first, so every kind of card
 * is there, then monitored patients; its discharged patients stay as they are.
 */
function castFor(cast: readonly Role[], beds: number | null): Role[] {
  // A copy, so the shared cast is not handed out.
  if (beds === null) return [...cast];
  const inPatients = cast.filter((r) => r !== 'discharged');
  const discharged = cast.filter((r) => r === 'discharged');
  const kept = inPatients.slice(0, beds);
  // For the demo cast, 300 beds keep its 24 in-patients, add 276 monitored ones and append the 4
  // discharged, 304 roles in all. With 12 beds the slice already has 12 and nothing is added.
  return [...kept, ...times('monitored', beds - kept.length), ...discharged];
}

/**
 * Both departments get a doctor and a nurse here, which `department` relies on when it picks staff
 * for a stay. The ids must stay clear of those that `extraDepartment` counts from 1100 and 5100.
 */
const EXTRA_STAFF: readonly ExtraStaff[] = [
  { userId: 1005, staffId: 5005, name: '李华', duty: 'doctor', departmentId: DEMO_DEPARTMENT.id },
  { userId: 1006, staffId: 5006, name: '张敏', duty: 'nurse', departmentId: DEMO_DEPARTMENT.id },
  {
    userId: 1007,
    staffId: 5007,
    name: '周强',
    duty: 'doctor',
    departmentId: SURGERY_DEPARTMENT.id,
  },
  {
    userId: 1008,
    staffId: 5008,
    name: '吴婷',
    duty: 'doctor',
    departmentId: SURGERY_DEPARTMENT.id,
  },
  { userId: 1009, staffId: 5009, name: '郑丽', duty: 'nurse', departmentId: SURGERY_DEPARTMENT.id },
  { userId: 1010, staffId: 5010, name: '孙悦', duty: 'nurse', departmentId: SURGERY_DEPARTMENT.id },
];

const VERSIONS = ['V1.0', 'V1.2', 'V1.5', 'V1.8', 'V2.0'];
/**
 * The record covers each `TraceKind`, so a new kind does not compile until it has a code.
 * `patient` replaces the code for some stress patients.
 */
const GLUCOSE_TYPE_OF: Readonly<Record<TraceKind, string>> = {
  type1: '1',
  type2: '2',
  gestational: '3',
  stress: '4',
  none: '6',
};
/**
 * Sensors that belong to no stay, added once for the whole hospital.
 */
const STOCK_SENSORS = 12;

/** The department's unread notices about its patients. */
const NOTICES: Partial<Record<Role, string>> = {
  expired: '的传感器已过期，请及时更换',
  disconnected: '的传感器连接已断开，请检查设备',
};

export interface GeneratorOptions {
  /**
   * Feeds both the random draws and the patients' traces, and is kept in `meta`.
   */
  readonly seed: number;
  /** The moment the hospital is made: history ends here. */
  readonly now: number;
  /**
   * The demo size when left out.
   */
  readonly size?: HospitalSize;
}

/**
 * Staff without a login account: `run` stores them with a null account.
 */
interface ExtraStaff {
  readonly userId: number;
  readonly staffId: number;
  readonly name: string;
  readonly duty: StaffDuty;
  readonly departmentId: number;
}

/** A department past the demo's two, with a doctor and a nurse of its own. */
function extraDepartment(index: number) {
  // Index 0 gives department 33 with users 1100 and 1101, index 1 gives 34 with 1102 and 1103. The
  // index must be within `MORE_DEPARTMENTS`, which the size check in the constructor ensures.
  const id = FIRST_EXTRA_DEPARTMENT_ID + index;
  const staff: ExtraStaff[] = (['doctor', 'nurse'] as const).map((duty, k) => ({
    userId: 1100 + 2 * index + k,
    staffId: 5100 + 2 * index + k,
    name: `${MORE_DEPARTMENTS[index]!}${duty === 'doctor' ? '医生' : '护士'}`,
    duty,
    departmentId: id,
  }));
  return { id, name: MORE_DEPARTMENTS[index]!, staff };
}

/**
 * One sensor's wear as worked out by `sensorChain`, before it has an id or a row. Times are in
 * milliseconds and may have fractions; `sensor` rounds them.
 */
interface SensorPlan {
  readonly wearStart: number;
  /**
   * When the sensor came off or the stay ended; null while it is still on the patient.
   */
  readonly endTime: number | null;
  /** Readings stop here (a disconnected sensor), or at expiry, end or now. */
  readonly readingsUntil: number;
  readonly link: 'connected' | 'disconnected';
}

/**
 * Builds one hospital in one call of `run`. Nearly everything random comes from the single
 * sequence `r`, so the order of the draws is part of the result: a draw added, removed or moved
 * shifts each one after it, and `GENERATOR_VERSION` has to go up.
 */
class Generator {
  private readonly r: SeededRandom;
  private readonly zone = new ZoneClock(HOSPITAL_TIME_ZONE);
  /**
   * Starts with the demo staff's names and is passed to `uniqueName` for each patient.
   */
  private readonly names = new Set<string>(DEMO_STAFF.map((s) => s.userName));
  private readonly macs = new Set<string>();
  /**
   * Ids are counted here and not left to the database, because a patient's trace is computed from
   * the id. In a large hospital the ranges overlap (24,000 patients run past 40001), so an id does
   * not tell which table it belongs to.
   */
  private nextPatient = 20001;
  private nextCheckIn = 30001;
  private nextSensor = 40001;
  private nextSerial = 1;
  /**
   * Filled by `patient` and read by `sensors`, so a patient must be created before any sensor of
   * theirs.
   */
  private readonly traces = new Map<number, GlucoseTrace>();
  private readonly size: HospitalSize;
  private readonly extras: ReturnType<typeof extraDepartment>[];
  private readonly otherStaff: readonly ExtraStaff[];

  constructor(
    private readonly sql: WorldSql,
    private readonly options: GeneratorOptions,
  ) {
    this.r = new SeededRandom(options.seed);
    this.size = options.size ?? DEMO_HOSPITAL_SIZE;
    const { departments, beds } = this.size;
    // Checked before anything is derived from the size; the integer test also turns away NaN and
    // fractions.
    if (!Number.isInteger(departments) || departments < 1 || departments > MAX_DEPARTMENTS) {
      throw new Error(`a hospital has 1 to ${MAX_DEPARTMENTS} departments, not ${departments}`);
    }
    if (beds !== null && (!Number.isInteger(beds) || beds < 1 || beds > MAX_BEDS)) {
      throw new Error(`a department has 1 to ${MAX_BEDS} in-patients, not ${beds}`);
    }
    const extraCount = Math.max(0, this.size.departments - 2);
    this.extras = Array.from({ length: extraCount }, (_, i) => extraDepartment(i));
    // A hospital with one department leaves out surgery's staff, whose department would not exist.
    this.otherStaff = [
      ...EXTRA_STAFF.filter(
        (s) => this.size.departments > 1 || s.departmentId === DEMO_DEPARTMENT.id,
      ),
      ...this.extras.flatMap((d) => d.staff),
    ];
  }

  /**
   * Inserts from the hospital downwards, so that a row's parent is there before the row that
   * refers to it. The patients come after the staff because each stay names a doctor and a nurse.
   */
  run(): void {
    const { sql, options } = this;
    sql.insert('meta', { key: 'seed', value: String(options.seed) });
    sql.insert('meta', { key: 'seeded_at', value: String(options.now) });
    sql.insert('meta', { key: 'generator_version', value: String(GENERATOR_VERSION) });
    sql.insert('hospital', {
      id: DEMO_HOSPITAL.id,
      name: DEMO_HOSPITAL.name,
      timeZone: HOSPITAL_TIME_ZONE,
    });
    sql.insert('campus', { id: DEMO_WARD.id, hospitalId: DEMO_HOSPITAL.id, name: DEMO_WARD.name });
    for (const w of [DEMO_WARD_TYPE, SURGERY_WARD_TYPE]) {
      sql.insert('wardType', { id: w.id, campusId: DEMO_WARD.id, name: w.name });
    }
    sql.insert('department', {
      id: DEMO_DEPARTMENT.id,
      wardTypeId: DEMO_WARD_TYPE.id,
      name: DEMO_DEPARTMENT.name,
    });
    // Surgery starts with a target of its own, while the other departments are inserted without
    // one.
    if (this.size.departments > 1) {
      sql.insert('department', {
        id: SURGERY_DEPARTMENT.id,
        wardTypeId: SURGERY_WARD_TYPE.id,
        name: SURGERY_DEPARTMENT.name,
        targetLow: 4.4,
        targetHigh: 10.0,
      });
    }
    // Further departments alternate between the two ward types, starting with the demo's.
    this.extras.forEach((d, i) => {
      const wardType = i % 2 === 0 ? DEMO_WARD_TYPE : SURGERY_WARD_TYPE;
      sql.insert('department', { id: d.id, wardTypeId: wardType.id, name: d.name });
    });
    for (const s of DEMO_STAFF) {
      sql.insert('staff', {
        userId: s.userId,
        staffId: s.staffId,
        account: s.account,
        name: s.userName,
        duty: s.duty,
        roleType: s.roleType,
        hospitalId: DEMO_HOSPITAL.id,
        departmentId: DEMO_DEPARTMENT.id,
      });
    }
    for (const s of this.otherStaff) {
      sql.insert('staff', { ...s, account: null, roleType: 2, hospitalId: DEMO_HOSPITAL.id });
    }
    const { beds } = this.size;
    // The demo department draws first, so for the same seed and beds its patients and sensors are
    // the same however many departments follow.
    this.department(DEMO_DEPARTMENT.id, castFor(DEMO_CAST, beds));
    if (this.size.departments > 1)
      this.department(SURGERY_DEPARTMENT.id, castFor(SURGERY_CAST, beds));
    for (const d of this.extras) this.department(d.id, castFor(SURGERY_CAST, beds));
    // Drawn after the patients, so changing the size of the stock leaves their data alone.
    for (let i = 0; i < STOCK_SENSORS; i++) this.sensor(null, null, null);
    // These two take the database and not `r`, so they use up none of this generator's draws.
    seedBaseStations(sql.db);
    seedWearReports(sql.db);
  }

  /**
   * The demo staff count for the demo department alone. The result is given to `r.pick`, so it
   * must not be empty for a department that has stays.
   */
  private staffOf(departmentId: number, duty: StaffDuty): number[] {
    return [
      ...DEMO_STAFF.filter((s) => s.duty === duty && departmentId === DEMO_DEPARTMENT.id).map(
        (s) => s.staffId,
      ),
      ...this.otherStaff
        .filter((s) => s.duty === duty && s.departmentId === departmentId)
        .map((s) => s.staffId),
    ];
  }

  private kindOf(role: Role): TraceKind {
    switch (role) {
      case 'hypoProne':
        return 'type1';
      case 'hyper':
        return 'stress';
      case 'gestational':
        return 'gestational';
      default: {
        // 60% type2, 25% type1 and 15% none: a draw of 0.7 gives type1, 0.9 gives none. The roles
        // above take no draw, so swapping a role can shift later patients too.
        const x = this.r.next();
        return x < 0.6 ? 'type2' : x < 0.85 ? 'type1' : 'none';
      }
    }
  }

  private department(departmentId: number, roles: readonly Role[]): void {
    // Discharged patients count too, so 304 roles get 304 beds and no two patients of a department
    // share a number, even when one has left.
    const bedCount = Math.max(MIN_BEDS, roles.length);
    const beds = this.r.shuffled(Array.from({ length: bedCount }, (_, i) => String(i + 1)));
    const doctors = this.staffOf(departmentId, 'doctor');
    const nurses = this.staffOf(departmentId, 'nurse');
    roles.forEach((role, i) => {
      const kind = this.kindOf(role);
      // Replaces the kind's own chance, 0.2 for type1; null leaves the kind's chance in force.
      const hypoChance = role === 'hypoProne' ? 0.5 : null;
      // Comes before `stays`, which needs the patient's trace for the last readings of the
      // sensors.
      const patientId = this.patient(kind, hypoChance);
      const stay = {
        departmentId,
        bedNum: beds[i]!,
        mainDoctor: this.r.pick(doctors),
        mainNurse: this.r.pick(nurses),
      };
      this.stays(patientId, role, stay);
      const notice = NOTICES[role];
      if (notice) {
        // `patient` returns just the id, so the name for the notice is read back from its row.
        const name = this.sql.get<{ name: string }>(
          'SELECT name FROM patient WHERE id = ?',
          patientId,
        )!.name;
        this.sql.insert('notice', {
          departmentId,
          content: `${stay.bedNum}床 ${name} ${notice}`,
          created: Math.round(this.options.now - this.r.between(5 * 60_000, 3 * HOUR)),
        });
      }
    });
  }

  private patient(kind: TraceKind, hypoChance: number | null): number {
    const r = this.r;
    // Gestational patients skip this draw, because the right-hand side is not evaluated for them.
    const female = kind === 'gestational' || r.chance(0.5);
    const age = kind === 'gestational' ? r.int(24, 38) : r.int(20, 88);
    const id = this.nextPatient++;
    const custom = kind === 'stress' && r.chance(0.3);
    // The fields that call `r` draw in the order they are written, so reordering them changes the
    // hospital a seed gives.
    this.sql.insert('patient', {
      id,
      hospitalId: DEMO_HOSPITAL.id,
      name: uniqueName(r, this.names),
      sex: female ? 1 : 0,
      age,
      phone: phoneNumber(r),
      cardNo: identityNumber(r, age, new Date(this.options.now).getUTCFullYear()),
      glucoseType: custom ? '7' : GLUCOSE_TYPE_OF[kind],
      glucoseCustomize: custom ? '类固醇性糖尿病' : null,
      height: female ? r.int(150, 172) : r.int(160, 186),
      weight: Math.round(r.between(45, 95) * 10) / 10,
      traceKind: kind,
      hypoChance,
    });
    // Made from the same seed, id, kind and chance that the rows keep, so a trace built later from
    // the stored patient gives the same values.
    this.traces.set(
      id,
      new GlucoseTrace(
        traitsForPatient(this.options.seed, { id, traceKind: kind, hypoChance }),
        this.zone,
      ),
    );
    return id;
  }

  /**
   * Turns a role into check-ins and sensors. Roles without a current sensor return early; the rest
   * get one chain of sensors up to now, with an earlier check-in first where the role calls for
   * it.
   */
  private stays(
    patientId: number,
    role: Role,
    stay: { departmentId: number; bedNum: string; mainDoctor: number; mainNurse: number },
  ): void {
    const { r } = this;
    const now = this.options.now;
    if (role === 'noSensor') {
      this.checkIn(patientId, stay, { inTime: now - r.between(2 * HOUR, 10 * HOUR) });
      return;
    }
    if (role === 'discharged') {
      // Left 1 to 20 days ago after a planned 10 to 40 days. The last sensor went on up to 12 days
      // before leaving; if that is earlier than the planned start, as with 10 days, the chain is
      // that one sensor and the stay begins with it.
      const outTime = now - r.between(1 * DAY, 20 * DAY);
      const days = r.int(10, 40);
      const plans = this.sensorChain(
        outTime - days * DAY,
        outTime - r.between(2 * HOUR, 12 * DAY),
        outTime,
      );
      const checkInId = this.checkIn(patientId, stay, {
        inTime: plans[0]!.wearStart - r.between(HOUR, 4 * HOUR),
        outTime,
      });
      this.sensors(checkInId, patientId, plans, 1);
      return;
    }
    const days = role === 'longStay' ? 90 : r.int(14, 60);
    // The warm-up role holds while 20 minutes is less than `WARM_UP_MS`. The expired sensor ran
    // out 3 hours ago. The others start at most 13 days ago, within the wear time, so that they
    // are still running.
    const currentStart =
      role === 'warmUp'
        ? now - 20 * 60_000
        : role === 'expired'
          ? now - WEAR_MS - 3 * HOUR
          : now - r.between(2 * HOUR, 13 * DAY);
    const plans = this.sensorChain(now - days * DAY, currentStart, null, role === 'disconnected');
    // The check-in is 1 to 4 hours before the first sensor, which `sensorChain` puts at index 0.
    const inTime = plans[0]!.wearStart - r.between(HOUR, 4 * HOUR);
    if (role === 'readmitted') {
      const earlierOut = inTime - r.between(30 * DAY, 60 * DAY);
      // History and current sensor start at the same moment, so the chain's loop does not run and
      // the earlier stay has exactly one sensor, worn for 12 days.
      const earlier = this.sensorChain(earlierOut - 12 * DAY, earlierOut - 12 * DAY, earlierOut);
      const earlierId = this.checkIn(patientId, stay, {
        inTime: earlier[0]!.wearStart - 2 * HOUR,
        outTime: earlierOut,
      });
      this.sensors(earlierId, patientId, earlier, 1);
    }
    // The earlier stay in the demo department ends at the very moment the new one starts, which
    // joins the two. It gets no sensors; they go to the stay after the transfer.
    if (role === 'transferredIn') {
      const from = DEMO_DEPARTMENT.id;
      this.checkIn(
        patientId,
        {
          departmentId: from,
          bedNum: String(r.int(31, 40)),
          mainDoctor: r.pick(this.staffOf(from, 'doctor')),
          mainNurse: r.pick(this.staffOf(from, 'nurse')),
        },
        { inTime: inTime - r.between(3 * DAY, 6 * DAY), outTime: inTime, transferOut: 1 },
      );
    }
    const checkInId = this.checkIn(patientId, stay, {
      inTime,
      transferIn: role === 'transferredIn' ? 1 : 0,
      inviteState: role === 'notAuthorised' ? 'NOT_CONFIRM' : null,
      // the pregnancy target of the consensus
      ...(role === 'gestational' ? { targetLow: 3.5, targetHigh: 7.8 } : {}),
    });
    const linkType = role === 'station' ? 2 : 1;
    // Link type and device flag apply to the whole chain, the earlier sensors included.
    this.sensors(checkInId, patientId, plans, linkType, role === 'personalDevice' ? 0 : 1);
  }

  /**
   * The sensors of a stay, oldest first: the current one starts at `currentStart`, and earlier
   * ones of 14 days each go back until `historyFrom`, each put on an hour or so after the last
   * expired.
   */
  private sensorChain(
    historyFrom: number,
    currentStart: number,
    stayEnd: number | null,
    disconnected = false,
  ): SensorPlan[] {
    const now = this.options.now;
    const plans: SensorPlan[] = [];
    const until = stayEnd ?? now;
    // The current sensor, placed first; older ones are put in front of it. An expired sensor still
    // has `until` here, and `sensor` cuts its readings off at expiry.
    plans.push({
      wearStart: currentStart,
      endTime: stayEnd,
      readingsUntil: disconnected ? now - 135 * 60_000 : until,
      link: disconnected ? 'disconnected' : 'connected',
    });
    let start = currentStart;
    // With a history from day 0 and the current sensor from day 25, one step back gives a full
    // sensor from about day 10.96 to 24.96. The next would start near day -3, so it becomes the
    // first one, put on 1 to 3 hours after day 0, and the loop ends.
    while (start > historyFrom) {
      const next = start;
      start = start - WEAR_MS - this.r.between(30 * 60_000, 90 * 60_000);
      // the history starts with a sensor that came off early rather than before the stay
      const first = start < historyFrom;
      const wearStart = first ? historyFrom + this.r.between(HOUR, 3 * HOUR) : start;
      const endTime = first ? next - this.r.between(30 * 60_000, 90 * 60_000) : start + WEAR_MS;
      // A first piece shorter than two warm-ups is left out, and the stay then begins with the
      // sensor after it.
      if (endTime - wearStart < WARM_UP_MS * 2) break;
      // Adding at the front keeps the oldest first, as `stays` expects when it takes the check-in
      // time from `plans[0]`.
      plans.unshift({ wearStart, endTime, readingsUntil: endTime, link: 'connected' });
    }
    return plans;
  }

  private checkIn(
    patientId: number,
    stay: { departmentId: number; bedNum: string; mainDoctor: number; mainNurse: number },
    extra: {
      inTime: number;
      /**
       * Left out for a stay that is still open, which is stored as null.
       */
      outTime?: number;
      transferIn?: number;
      transferOut?: number;
      inviteState?: string | null;
      targetLow?: number;
      targetHigh?: number;
    },
  ): number {
    // Ids rise in the order of calls, so a patient's earlier stay has the lower id.
    const id = this.nextCheckIn++;
    this.sql.insert('checkIn', {
      id,
      patientId,
      ...stay,
      inHospitalNum: 'ZY' + String(this.r.int(0, 99_999_999)).padStart(8, '0'),
      outpatientNum: 'MZ' + String(this.r.int(0, 99_999_999)).padStart(8, '0'),
      inTime: Math.round(extra.inTime),
      outTime: extra.outTime === undefined ? null : Math.round(extra.outTime),
      transferIn: extra.transferIn ?? 0,
      transferOut: extra.transferOut ?? 0,
      inviteState: extra.inviteState ?? null,
      targetLow: extra.targetLow ?? null,
      targetHigh: extra.targetHigh ?? null,
    });
    return id;
  }

  private sensors(
    checkInId: number,
    patientId: number,
    plans: readonly SensorPlan[],
    linkType: number,
    hospitalDevice = 1,
  ): void {
    const trace = this.traces.get(patientId)!;
    // Oldest first, so ids and serial numbers rise along the chain.
    for (const plan of plans) this.sensor(checkInId, plan, trace, linkType, hospitalDevice);
  }

  /**
   * Adds one sensor row: a worn one when both plan and trace are given, otherwise a stock one. It
   * writes no readings, just how far they go and the last one.
   */
  private sensor(
    checkInId: number | null,
    plan: SensorPlan | null,
    trace: GlucoseTrace | null,
    linkType = 1,
    hospitalDevice = 1,
  ): void {
    const { r } = this;
    let mac = macAddress(r);
    // Draws again until the address is new, as no two sensors may share one; each repeat uses
    // further draws.
    while (this.macs.has(mac)) mac = macAddress(r);
    this.macs.add(mac);
    // The serial carries the year and month 30 days before wear, or before now for stock: put on
    // in mid-March of year 24, it reads 2402 before the running number. UTC keeps this independent
    // of the machine's time zone.
    const madeAt = new Date((plan?.wearStart ?? this.options.now) - 30 * DAY);
    const serial =
      'R6' +
      String(madeAt.getUTCFullYear() % 100).padStart(2, '0') +
      String(madeAt.getUTCMonth() + 1).padStart(2, '0') +
      String(this.nextSerial++).padStart(5, '0');
    const id = this.nextSensor++;
    const version = r.pick(VERSIONS);
    // Stock gets just its identity; the other columns are left to the schema. The address and
    // version are drawn before this branch, for worn sensors alike.
    if (!plan || !trace) {
      this.sql.insert('sensor', { id, hospitalId: DEMO_HOSPITAL.id, mac, serial, version });
      return;
    }
    // Rounded before anything is derived from it, so warm-up end, expiry and the minute of each
    // reading count from the same whole millisecond.
    const wearStart = Math.round(plan.wearStart);
    const expiry = wearStart + WEAR_MS;
    // The earliest limit wins. The minute of expiry has no reading: 14 days are 20160 minutes, so
    // the last index is 20159. `Infinity` keeps a sensor without an end time from limiting
    // anything.
    const lastTime = Math.min(plan.readingsUntil, expiry - MINUTE_MS, plan.endTime ?? Infinity);
    // Reading indexes count minutes since the sensor was put on; the first one is at the end of
    // the warm-up.
    const firstIndex = WARM_UP_MS / MINUTE_MS;
    const seededUntil = Math.floor((lastTime - wearStart) / MINUTE_MS);
    let lastIndex: number | null = null;
    let lastCenti: number | null = null;
    // Looks back from the last minute for a value, as that minute may fall in a sensor gap. A gap
    // lasts at most 88 minutes, so 300 steps get past it. In a sensor still warming up the loop
    // does not run, and both last values and `seededUntil` are stored as null.
    for (let i = seededUntil; i >= firstIndex && i > seededUntil - 300; i--) {
      const mmol = trace.valueAt(wearStart + i * MINUTE_MS);
      if (mmol !== null) {
        lastIndex = i;
        lastCenti = centiOf(mmol);
        break;
      }
    }
    this.sql.insert('sensor', {
      id,
      hospitalId: DEMO_HOSPITAL.id,
      mac,
      serial,
      version,
      hospitalDevice,
      checkInId,
      wearStart,
      warmupEnd: wearStart + WARM_UP_MS,
      expiry,
      endTime: plan.endTime === null ? null : Math.round(plan.endTime),
      link: plan.link,
      linkType,
      seededUntil: seededUntil >= firstIndex ? seededUntil : null,
      lastIndex,
      lastCenti,
    });
  }
}

/** Fills an empty world with the demo hospital. */
export function generateHospital(sql: WorldSql, options: GeneratorOptions): void {
  // Expects an empty world, because the ids start from fixed numbers. The generator is created
  // inside the transaction, and a size out of range throws before the first row.
  sql.transaction(() => new Generator(sql, options).run());
}
