// The demo hospital's names and the staff accounts that log in; the hospital world is seeded
// from them and holds them from then on.
import { randomBytes } from 'node:crypto';
import { demoPassword, hashPassword, type PasswordHash } from './demo-passwords';

export const DEMO_HOSPITAL = Object.freeze({ id: 1, name: '岚森示范医院' });
/** 院区 */
export const DEMO_WARD = Object.freeze({ id: 11, name: '本部院区' });
/** 院部 */
export const DEMO_WARD_TYPE = Object.freeze({ id: 21, name: '内科' });
export const DEMO_DEPARTMENT = Object.freeze({ id: 31, name: '内分泌科' });

/**
 * Role types as the app reads them: "0" a hospital manager (chooses ward, ward type and
 * department), "1" an outpatient manager, "2" a department-level account.
 */
export const RoleType = Object.freeze({ hospitalManager: 0, outpatientManager: 1, department: 2 });

export type StaffDuty = 'nurse' | 'doctor' | 'departmentManager' | 'hospitalManager';

export interface DemoStaff {
  readonly userId: number;
  readonly staffId: number;
  readonly account: string;
  readonly userName: string;
  readonly duty: StaffDuty;
  readonly roleType: number;
  /** The department's base stations: 0 off, 1 on. */
  readonly openStation: number;
  readonly departFreeze: number;
}

export const DEMO_STAFF: readonly DemoStaff[] = Object.freeze([
  {
    userId: 1001,
    staffId: 5001,
    account: 'nurse01',
    userName: '王静',
    duty: 'nurse',
    roleType: RoleType.department,
    openStation: 0,
    departFreeze: 0,
  },
  {
    userId: 1002,
    staffId: 5002,
    account: 'doctor01',
    userName: '陈明',
    duty: 'doctor',
    roleType: RoleType.department,
    openStation: 0,
    departFreeze: 0,
  },
  {
    userId: 1003,
    staffId: 5003,
    account: 'manager01',
    userName: '刘芳',
    duty: 'departmentManager',
    roleType: RoleType.department,
    openStation: 0,
    departFreeze: 0,
  },
  {
    userId: 1004,
    staffId: 5004,
    account: 'admin01',
    userName: '赵磊',
    duty: 'hospitalManager',
    roleType: RoleType.hospitalManager,
    openStation: 0,
    departFreeze: 0,
  },
]);

export const DUTY_LABELS: Readonly<Record<StaffDuty, string>> = Object.freeze({
  nurse: '护士',
  doctor: '医生',
  departmentManager: '科室管理员',
  hospitalManager: '医院管理员',
});

export interface DemoAccount {
  readonly staff: DemoStaff;
  readonly password: PasswordHash;
}

export interface DemoDirectory {
  readonly accounts: readonly DemoAccount[];
  /** Checked against when no account matches, so an unknown account costs the same time. */
  readonly decoy: PasswordHash;
}

// Hashing takes a while on purpose; one directory per password serves every server of the process.
const directories = new Map<string, Promise<DemoDirectory>>();

async function buildDirectory(password: string): Promise<DemoDirectory> {
  const [decoy, ...hashes] = await Promise.all([
    hashPassword(randomBytes(16).toString('hex')),
    ...DEMO_STAFF.map(() => hashPassword(password)),
  ]);
  return {
    accounts: DEMO_STAFF.map((staff, i) => ({ staff, password: hashes[i]! })),
    decoy: decoy!,
  };
}

/** The demo accounts with the hashes of the configured password. */
export function demoDirectory(password: string = demoPassword()): Promise<DemoDirectory> {
  let directory = directories.get(password);
  if (!directory) {
    directory = buildDirectory(password);
    directories.set(password, directory);
  }
  return directory;
}
