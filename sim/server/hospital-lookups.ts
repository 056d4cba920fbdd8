// The hospital data the routes read and change: accounts, staff, their place and their avatar.
// Each kind of data has one function here, so that the hospital world can answer in place of the
// demo tables without a route changing.
import type { SimContext } from './context';
import { DEMO_HOSPITAL, demoDirectory, roleDataOf, type DemoStaff } from './demo/demo-data';
import { passwordMatches } from './demo/demo-passwords';

export interface Hospital {
  readonly id: number;
  readonly name: string;
}

/** A staff member's chosen picture: its stored path and the file that shows it. */
export interface Avatar {
  readonly filePath: string;
  readonly fileName: string;
}

/** The staff member whose account and password these are; null for anything else. */
export async function staffWithLogin(
  _ctx: SimContext,
  account: string,
  password: string,
): Promise<DemoStaff | null> {
  const { accounts, decoy } = await demoDirectory();
  const found = accounts.find((a) => a.staff.account === account);
  // An unknown account is checked against the decoy, so it costs the same time as a known one.
  const matches = await passwordMatches(found?.password ?? decoy, password);
  return found && matches ? found.staff : null;
}

export async function staffOfUser(
  _ctx: SimContext,
  userId: string | number,
): Promise<DemoStaff | null> {
  const { accounts } = await demoDirectory();
  return accounts.find((a) => String(a.staff.userId) === String(userId))?.staff ?? null;
}

export function hospitalOfStaff(_ctx: SimContext, _staff: DemoStaff): Hospital {
  return DEMO_HOSPITAL;
}

/** The staff member's ward, ward type and department, as the app's role data reads them. */
export function placeOfStaff(_ctx: SimContext, staff: DemoStaff): ReturnType<typeof roleDataOf> {
  return roleDataOf(staff);
}

// Kept per server until the hospital world holds the staff's pictures.
const avatars = new WeakMap<SimContext, Map<number, Avatar>>();

export function avatarOfStaff(ctx: SimContext, staff: DemoStaff): Avatar | null {
  return avatars.get(ctx)?.get(staff.userId) ?? null;
}

export function setAvatarOfStaff(ctx: SimContext, staff: DemoStaff, avatar: Avatar): void {
  let chosen = avatars.get(ctx);
  if (!chosen) {
    chosen = new Map();
    avatars.set(ctx, chosen);
  }
  chosen.set(staff.userId, avatar);
}
