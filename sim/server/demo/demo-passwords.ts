// Demo passwords: one setting for every demo account, kept only as scrypt hashes.
import { randomBytes, scrypt, timingSafeEqual, type BinaryLike } from 'node:crypto';

/** The setting that gives the demo accounts their password. */
export const DEMO_PASSWORD_SETTING = 'SIM_DEMO_PASSWORD';
/** The password when the setting is not given; `npm start` prints it. */
export const DEFAULT_DEMO_PASSWORD = 'Demo1234';

const SALT_BYTES = 16;
const HASH_BYTES = 32;

export interface PasswordHash {
  readonly salt: Buffer;
  readonly hash: Buffer;
}

export function demoPassword(env: NodeJS.ProcessEnv = process.env): string {
  const set = env[DEMO_PASSWORD_SETTING];
  return set !== undefined && set !== '' ? set : DEFAULT_DEMO_PASSWORD;
}

export function isDefaultDemoPassword(env: NodeJS.ProcessEnv = process.env): boolean {
  return demoPassword(env) === DEFAULT_DEMO_PASSWORD;
}

function derive(password: BinaryLike, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, HASH_BYTES, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(SALT_BYTES);
  return { salt, hash: await derive(password, salt) };
}

/** Compares in constant time; the work is the same whether the password is right or not. */
export async function passwordMatches(stored: PasswordHash, candidate: string): Promise<boolean> {
  const derived = await derive(candidate, stored.salt);
  return timingSafeEqual(derived, stored.hash);
}
