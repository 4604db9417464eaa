import { randomBytes } from 'node:crypto';

/** A store member. Modules that need more about a member add fields by augmenting this interface. */
export interface Member {
  id: number;
  phone: string;
  nickname: string;
  password: string;
}

/** Bytes stored by the upload host under an object key; the picture host serves them first. */
export interface Upload {
  contentType: string;
  bytes: Buffer;
}

/**
 * The in-memory database. The frame owns members, tokens and uploads; every API module keeps its
 * own slice and declares it by augmenting this interface from its own file:
 *
 *   declare module '../db' { interface Db { cart: CartSlice } }
 */
export interface Db {
  members: Map<number, Member>;
  /** token → member id */
  tokens: Map<string, number>;
  uploads: Map<string, Upload>;
  /** The SMS code the store accepts for every phone number. */
  smsCode: string;
}

/** Options that shape the seeded data. Modules add their own options by augmenting this interface. */
export interface SeedOptions {
  /** Pre-issue this token for the seeded member, so tests start signed in. */
  token?: string;
}

export const SEED_MEMBER: Readonly<Member> = {
  id: 10001,
  phone: '13800138000',
  nickname: '张小满',
  password: 'orvane123',
};

export const SEED_SMS_CODE = '123456';

/** The frame's part of a freshly seeded database; each module's `init` adds its slice. */
export function createDb(seed: SeedOptions): Db {
  const db = {
    members: new Map<number, Member>([[SEED_MEMBER.id, { ...SEED_MEMBER }]]),
    tokens: new Map<string, number>(),
    uploads: new Map<string, Upload>(),
    smsCode: SEED_SMS_CODE,
  };
  if (seed.token) db.tokens.set(seed.token, SEED_MEMBER.id);
  // The module slices are filled in by each module's init right after this.
  return db as Db;
}

/** The member signed in with `token`, or null for a missing, unknown or revoked token. */
export function memberOf(db: Db, token: string | null | undefined): Member | null {
  if (!token) return null;
  const id = db.tokens.get(token);
  if (id === undefined) return null;
  return db.members.get(id) ?? null;
}

/** Signs a member in: a new random token (or the one given) that `memberOf` resolves to the member. */
export function issueToken(
  db: Db,
  memberId: number,
  token: string = randomBytes(24).toString('hex'),
): string {
  if (!db.members.has(memberId)) throw new Error(`no member ${memberId}`);
  db.tokens.set(token, memberId);
  return token;
}

/** The bearer token of an "authorization" header; "Bearer null" and "Bearer " carry none. */
export function bearerToken(authorization: string | undefined): string | null {
  if (!authorization) return null;
  const match = /^Bearer(?:\s+(.*))?$/i.exec(authorization.trim());
  if (!match) return null;
  const token = (match[1] ?? '').trim();
  return token === '' || token === 'null' ? null : token;
}
