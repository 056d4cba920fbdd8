// The hospital data the account routes read and change: accounts, staff, their place and their
// avatar. Staff, hospital and place come from the hospital world; passwords from the demo
// directory, which keeps only their hashes.
import type { SimContext } from './context';
import { demoDirectory, type DemoStaff } from './demo/demo-data';
import { passwordMatches } from './demo/demo-passwords';
import type { StaffRow } from './world/world-rows';

export interface Hospital {
  readonly id: number;
  readonly name: string;
}

/** A staff member's chosen picture: its stored path and the file that shows it. */
export interface Avatar {
  readonly filePath: string;
  readonly fileName: string;
}

/** A staff member of the world, in the shape the account routes answer. */
function staffMember(ctx: SimContext, row: StaffRow | null): DemoStaff | null {
  if (!row || row.account === null) return null;
  const place = row.departmentId === null ? null : ctx.world.placeOf(row.departmentId);
  return {
    userId: row.userId,
    staffId: row.staffId,
    account: row.account,
    userName: row.name,
    duty: row.duty,
    roleType: row.roleType,
    openStation: place?.department.openStation ?? 0,
    departFreeze: 0,
  };
}

export type PasswordCheck =
  | { readonly kind: 'right'; readonly staff: DemoStaff }
  | { readonly kind: 'wrong' }
  /** Too many wrong passwords of late: not checked at all until the wait is over. */
  | { readonly kind: 'locked'; readonly waitMs: number };

/** Whether the password is the account's, counted against the account's wrong passwords. */
export async function checkPassword(
  ctx: SimContext,
  account: string,
  password: string,
): Promise<PasswordCheck> {
  const waitMs = ctx.logins.waitFor(account);
  if (waitMs > 0) return { kind: 'locked', waitMs };
  const { accounts, decoy } = await demoDirectory();
  const found = accounts.find((a) => a.staff.account === account);
  // An unknown account is checked against the decoy, so it costs the same time as a known one.
  const matches = await passwordMatches(found?.password ?? decoy, password);
  const staff = found && matches ? staffMember(ctx, ctx.world.staff(found.staff.userId)) : null;
  if (!staff) {
    ctx.logins.wrongPassword(account);
    return { kind: 'wrong' };
  }
  ctx.logins.rightPassword(account);
  return { kind: 'right', staff };
}

export async function staffOfUser(
  ctx: SimContext,
  userId: string | number,
): Promise<DemoStaff | null> {
  const id = Number(userId);
  return Number.isSafeInteger(id) ? staffMember(ctx, ctx.world.staff(id)) : null;
}

function staffRow(ctx: SimContext, staff: DemoStaff): StaffRow {
  const row = ctx.world.staff(staff.userId);
  if (!row) throw new Error(`staff ${staff.userId} is not in the hospital`);
  return row;
}

export function hospitalOfStaff(ctx: SimContext, staff: DemoStaff): Hospital {
  const hospital = ctx.world.hospital(staffRow(ctx, staff).hospitalId);
  if (!hospital) throw new Error(`staff ${staff.userId} has no hospital`);
  return { id: hospital.id, name: hospital.name };
}

/** The staff member's ward, ward type and department, as the app's role data reads them. */
export function placeOfStaff(ctx: SimContext, staff: DemoStaff) {
  const row = staffRow(ctx, staff);
  const hospital = hospitalOfStaff(ctx, staff);
  const place = row.departmentId === null ? null : ctx.world.placeOf(row.departmentId);
  return {
    hospitalId: hospital.id,
    hospitalName: hospital.name,
    wardId: place?.campus.id ?? null,
    wardName: place?.campus.name ?? null,
    wardType: place?.wardType.id ?? null,
    wardTypeName: place?.wardType.name ?? null,
    departId: place?.department.id ?? null,
    departName: place?.department.name ?? null,
    height: null,
    weight: null,
  };
}

/** Whether the department has a base station its sensors can be activated through. */
export function departmentHasStations(ctx: SimContext, deptId: number): boolean {
  return !ctx.stations.unplugged.has(deptId) && ctx.world.hasBaseStations(deptId);
}

/** 1: the department's new sensors are activated through its base stations. */
export function setStationModeOfDepartment(ctx: SimContext, deptId: number, mode: 0 | 1): void {
  ctx.world.setOpenStation(deptId, mode);
}

/** The staff member's chosen picture, as the world keeps its stored path. */
export function avatarOfStaff(ctx: SimContext, staff: DemoStaff): Avatar | null {
  const filePath = ctx.world.avatarOf(staff.userId);
  const fileName = filePath?.split('/').at(-1);
  return filePath && fileName ? { filePath, fileName } : null;
}

export function setAvatarOfStaff(ctx: SimContext, staff: DemoStaff, avatar: Avatar): void {
  ctx.world.setAvatar(staff.userId, avatar.filePath);
}
