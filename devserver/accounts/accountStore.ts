// Accounts, sessions and e-mailed codes of the stand-in backend, in memory
// for the life of one server.
import { HttpError } from '../errors';
import { hashPassword, verifyPassword } from './password';
import { DEPLOYMENT } from '../deployment';
import { ACCOUNTS_MAX, MAILS_KEPT, SESSIONS_PER_ACCOUNT_KEPT } from '../limits';
import { randomCode, randomToken, sameSecret } from './secrets';

export type LanguagePreference = 'auto' | 'tr' | 'en';
/**
 * The type below is derived from this list and deleteAccount loops over it, so a purpose added
 * here is also cleaned up with its account.
 */
const CODE_PURPOSES = ['verify-email', 'password-reset', 'email-change'] as const;
export type CodePurpose = (typeof CODE_PURPOSES)[number];

/**
 * The store hands out these objects themselves, not copies: a change made by a caller is a change
 * to the stored account.
 */
export interface Account {
  user_id: string;
  username: string;
  email: string;
  email_verified: boolean;
  provider: string;
  providers: string[];
  picture: string | null;
  language: LanguagePreference;
  audio_quality: number;
  country_code: string;
  phone_number: string | null;
  phone_2fa_enabled: boolean;
  passwordHash: string | null;
  prefs: Record<string, unknown>;
}

/**
 * Every field of Account is public unless it is left out here, so a new private field must be
 * added to this list and to publicUser.
 */
export type PublicUser = Omit<Account, 'passwordHash' | 'prefs'>;

/** A mail the stand-in would have sent; tests read them through a test-only route. */
export interface SentMail {
  to: string;
  purpose: CodePurpose;
  code: string;
  sentAt: number;
}

interface PendingCode {
  userId: string;
  purpose: CodePurpose;
  code: string;
  expiresAt: number;
  /** The address an e-mail change moves to. */
  newEmail?: string;
}

export const CODE_LIFETIME_MS = 15 * 60_000;

/**
 * The list of providers is copied as well, so a caller that changes the result does not change the
 * stored account.
 */
export function publicUser(account: Account): PublicUser {
  const { passwordHash: _hash, prefs: _prefs, ...user } = account;
  return { ...user, providers: [...user.providers] };
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * Sessions are held twice, by token for lookup and by account for the limit and for signing out
 * everywhere. Methods that add or remove a token have to keep both maps in step.
 */
export class AccountStore {
  private readonly accounts = new Map<string, Account>();
  private readonly sessions = new Map<string, string>();
  /** Each account's session tokens, oldest first. */
  private readonly tokensOf = new Map<string, string[]>();
  /**
   * Holds at most one entry for an account and purpose, because sendCode drops the earlier one
   * before it adds another.
   */
  private readonly codes: PendingCode[] = [];
  private readonly mails: SentMail[] = [];
  /**
   * Only ever goes up, so nextId - 1 is the number of ids handed out, deleted accounts included.
   * Seeded accounts take none.
   */
  private nextId = 1;
  /** Addresses of registrations still hashing their password: a second one must not slip in meanwhile. */
  private readonly reserved = new Set<string>();

  /**
   * The clock can be passed in; it decides when codes expire and what time a mail carries.
   */
  constructor(private readonly now: () => number = Date.now) {}

  /**
   * Compares with the stored address as it is, so whatever changes an account's email has to store
   * it normalized.
   */
  findByEmail(email: string): Account | undefined {
    const wanted = normalizeEmail(email);
    for (const account of this.accounts.values()) if (account.email === wanted) return account;
    return undefined;
  }

  /** The first account with this handle, ignoring case. */
  findByUsername(username: string): Account | undefined {
    const wanted = username.trim().toLowerCase();
    for (const account of this.accounts.values()) if (account.username.toLowerCase() === wanted) return account;
    return undefined;
  }

  byId(userId: string): Account | undefined {
    return this.accounts.get(userId);
  }

  /**
   * The checks, the id and the reservation all come before the first await. Of two calls for the
   * same address at once, the second therefore finds it reserved and gets the 409.
   */
  async createAccount(fields: { username: string; email: string; password: string | null; provider: string }) {
    const email = normalizeEmail(fields.email);
    if (this.findByEmail(email) || this.reserved.has(email)) {
      throw new HttpError(409, 'An account with this email already exists');
    }
    // Made, not held: a deleted account's data in the other stores stays for the server's life. The id is
    // taken with the check, so an account still on its way counts once.
    if (this.nextId - 1 >= ACCOUNTS_MAX) {
      // With a limit of 3, nextId is 4 once u3 is taken, and 4 - 1 >= 3 ends here.
      throw new HttpError(503, `The stand-in makes at most ${ACCOUNTS_MAX} accounts in its life: restart it for more`);
    }
    const userId = `u${this.nextId++}`;
    this.reserved.add(email);
    try {
      // The await matters: a plain return would run the finally block at once and release the
      // address while the password is still being hashed.
      return await this.insertAccount(userId, email, fields);
    } finally {
      // After a success findByEmail guards the address instead. After a failure the address is
      // free again, though its id stays used.
      this.reserved.delete(email);
    }
  }

  private async insertAccount(
    userId: string,
    email: string,
    fields: { username: string; password: string | null; provider: string },
  ): Promise<Account> {
    const viaProvider = fields.provider !== 'email';
    const account: Account = {
      user_id: userId,
      username: fields.username.trim(),
      email,
      email_verified: viaProvider,
      provider: fields.provider,
      providers: [fields.provider],
      picture: null,
      language: 'auto',
      audio_quality: 192,
      country_code: 'TR',
      phone_number: null,
      phone_2fa_enabled: false,
      passwordHash: fields.password === null ? null : await hashPassword(fields.password),
      prefs: {},
    };
    // Reached only after the hash is ready, so no lookup finds a half-made account.
    this.accounts.set(account.user_id, account);
    if (!viaProvider) this.sendCode(account, 'verify-email');
    return account;
  }

  /**
   * An account without a password fails every attempt, and verifyPassword is not called for it.
   */
  async checkPassword(account: Account, password: string): Promise<boolean> {
    return account.passwordHash !== null && verifyPassword(password, account.passwordHash);
  }

  /**
   * Also gives an account made through a provider its e-mail sign-in; the check keeps "email" from
   * being listed twice.
   */
  async setPassword(account: Account, password: string): Promise<void> {
    account.passwordHash = await hashPassword(password);
    if (!account.providers.includes('email')) account.providers.push('email');
  }

  deleteAccount(account: Account): void {
    this.accounts.delete(account.user_id);
    this.revokeAll(account);
    for (const purpose of CODE_PURPOSES) this.dropCodes(account, purpose);
  }

  /** An owner of seeded data; without a password or a provider nobody signs in as them. */
  seedAccount(username: string): Account {
    // The "demo_" prefix keeps these ids apart from u1, u2 and so on. Seeding the same name again,
    // in any case, replaces the earlier account.
    const account: Account = {
      user_id: `demo_${username.toLowerCase()}`,
      username,
      email: `${username.toLowerCase()}@demo.invalid`,
      email_verified: true,
      provider: 'demo',
      providers: [],
      picture: null,
      language: 'auto',
      audio_quality: 192,
      country_code: 'TR',
      phone_number: null,
      phone_2fa_enabled: false,
      passwordHash: null,
      prefs: {},
    };
    this.accounts.set(account.user_id, account);
    return account;
  }

  openSession(account: Account): string {
    const token = `${DEPLOYMENT.sessionTokenPrefix}${randomToken()}`;
    this.sessions.set(token, account.user_id);
    // Past its share an account's oldest session is signed out.
    const tokens = [...(this.tokensOf.get(account.user_id) ?? []), token];
    // With a share of 3, a fourth token makes this splice(0, 1): the oldest is cut off and signed
    // out, and the three newest stay in the list. Within the share it cuts nothing.
    for (const old of tokens.splice(0, Math.max(0, tokens.length - SESSIONS_PER_ACCOUNT_KEPT))) {
      this.sessions.delete(old);
    }
    this.tokensOf.set(account.user_id, tokens);
    return token;
  }

  accountForToken(token: string): Account | undefined {
    const userId = this.sessions.get(token);
    return userId === undefined ? undefined : this.accounts.get(userId);
  }

  /**
   * An unknown or already closed token changes nothing. A closed one must also leave the account's
   * list, or it would go on taking up part of the share.
   */
  closeSession(token: string): void {
    const userId = this.sessions.get(token);
    this.sessions.delete(token);
    if (userId === undefined) return;
    this.tokensOf.set(
      userId,
      (this.tokensOf.get(userId) ?? []).filter((held) => held !== token),
    );
  }

  revokeAll(account: Account): void {
    for (const token of this.tokensOf.get(account.user_id) ?? []) this.sessions.delete(token);
    this.tokensOf.delete(account.user_id);
  }

  /** A new code replaces any earlier one of the same purpose. */
  sendCode(account: Account, purpose: CodePurpose, newEmail?: string): void {
    // takeCode looks only at the first entry it finds, so an older code left in the list would
    // hide the new one.
    this.dropCodes(account, purpose);
    const code = randomCode();
    this.codes.push({ userId: account.user_id, purpose, code, expiresAt: this.now() + CODE_LIFETIME_MS, newEmail });
    // A mail for a change of address goes to the new one. mailsTo searches by normalized address,
    // so newEmail has to arrive normalized to be found there.
    this.mails.push({ to: newEmail ?? account.email, purpose, code, sentAt: this.now() });
    if (this.mails.length > MAILS_KEPT) this.mails.splice(0, this.mails.length - MAILS_KEPT);
  }

  /** The pending code when it matches; it is used up by the match. */
  takeCode(account: Account, purpose: CodePurpose, typed: string): PendingCode | undefined {
    const wanted = typed.trim().toUpperCase();
    const pending = this.codes.find((entry) => entry.userId === account.user_id && entry.purpose === purpose);
    // No code, an expired one and a wrong one all give the same undefined. A code still counts at
    // the exact millisecond it expires.
    if (!pending || pending.expiresAt < this.now() || !sameSecret(pending.code, wanted)) return undefined;
    this.dropCodes(account, purpose);
    return pending;
  }

  mailsTo(email: string): SentMail[] {
    const wanted = normalizeEmail(email);
    return this.mails.filter((mail) => mail.to === wanted);
  }

  private dropCodes(account: Account, purpose: CodePurpose): void {
    // Runs backwards because splice moves later entries down: going forwards, removing entry 1
    // would put entry 2 in its place and the loop would skip it.
    for (let i = this.codes.length - 1; i >= 0; i -= 1) {
      const entry = this.codes[i];
      if (entry && entry.userId === account.user_id && entry.purpose === purpose) this.codes.splice(i, 1);
    }
  }
}
