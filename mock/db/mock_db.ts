import { lapseMembership } from './membership';
import { createSeed, FIRST_NEW_USER_ID, type MockMember, type MockSwitchValue, tokenFor } from './seed';

/**
 * The in-memory service behind the handlers. Deterministic: the same calls after `reset()` give the same
 * data, ids and tokens.
 */
export class MockDb {
  private _members = new Map<string, MockMember>();
  private _sessions = new Map<string, string>();
  private _switches: Record<string, MockSwitchValue> = {};
  private _nextUserId = FIRST_NEW_USER_ID;
  private _areas = new Map<string, unknown>();
  private _scenarios: Record<string, unknown> = {};

  constructor() {
    this.reset();
  }

  /** Back to the seed: every change made by requests or tests is dropped. */
  reset(): void {
    const seed = createSeed();
    this._members = new Map(seed.members.map((m) => [m.phone, m]));
    this._sessions = new Map(Object.entries(seed.sessions));
    this._switches = { ...seed.switches };
    this._nextUserId = FIRST_NEW_USER_ID;
    this._areas = new Map();
    this._scenarios = {};
  }

  /**
   * The state of one API area (likes, albums, notices...), made by `create` on first use and again after
   * every reset. It must stay plain JSON data, so that the stand-in can keep it across page loads.
   */
  area<T>(key: string, create: () => T): T {
    if (!this._areas.has(key)) this._areas.set(key, create());
    return this._areas.get(key) as T;
  }

  /** A scenario switch that tests set (e.g. whether an upgrade is offered); `fallback` until set. */
  scenario<T>(name: string, fallback: T): T {
    return name in this._scenarios ? (this._scenarios[name] as T) : fallback;
  }

  setScenario(name: string, value: unknown): void {
    this._scenarios[name] = value;
  }

  /** Puts a scenario back to its default. */
  clearScenario(name: string): void {
    delete this._scenarios[name];
  }

  /** Everything the service holds, as JSON text. */
  snapshot(): string {
    return JSON.stringify({
      members: [...this._members.values()],
      sessions: Object.fromEntries(this._sessions),
      switches: this._switches,
      nextUserId: this._nextUserId,
      areas: Object.fromEntries(this._areas),
      scenarios: this._scenarios,
    });
  }

  /** Takes back what `snapshot` wrote; anything unreadable leaves the seed in place. */
  restore(text: string | null): void {
    if (!text) return;
    try {
      const data = JSON.parse(text);
      this._members = new Map((data.members as MockMember[]).map((m) => [m.phone, m]));
      this._sessions = new Map(Object.entries(data.sessions as Record<string, string>));
      this._switches = data.switches;
      this._nextUserId = data.nextUserId;
      this._areas = new Map(Object.entries(data.areas ?? {}));
      this._scenarios = data.scenarios ?? {};
    } catch {
      this.reset();
    }
  }

  // Every look-up of a member sees the membership as it stands on the clock: a passed end date ends it.

  members(): MockMember[] {
    return [...this._members.values()].map((m) => lapseMembership(m));
  }

  memberByPhone(phone: string): MockMember | undefined {
    const member = this._members.get(phone);
    return member && lapseMembership(member);
  }

  /** The signed-in member of a login token, or undefined for a missing, empty or unknown token. */
  memberByToken(token: string | null | undefined): MockMember | undefined {
    if (!token) return undefined;
    const phone = this._sessions.get(token);
    return phone === undefined ? undefined : this.memberByPhone(phone);
  }

  /**
   * Opens a session for `phone` and returns its token. An unknown number becomes a new member whose sex is
   * not chosen yet, so that member goes on to registration.
   */
  signIn(phone: string): { member: MockMember; token: string } {
    let member = this._members.get(phone);
    if (!member) {
      const userId = String(this._nextUserId++);
      member = {
        userId,
        phone,
        nickName: `新用户${phone.slice(-4)}`,
        sex: 2,
        vipType: 0,
        authStatus: 0,
        underReview: false,
        imAccount: `im_${userId}`,
        imToken: `im-token-${userId}`,
      };
      this._members.set(phone, member);
    }
    const token = tokenFor(member.userId);
    this._sessions.set(token, phone);
    return { member, token };
  }

  signOut(token: string): void {
    this._sessions.delete(token);
  }

  /**
   * Removes the account of `phone` with every session of it. The number then signs in as a new member who
   * must register; nothing of the removed account (its id, profile, likes, visits) comes back with it.
   */
  removeMember(phone: string): void {
    this._members.delete(phone);
    for (const [token, owner] of this._sessions) if (owner === phone) this._sessions.delete(token);
  }

  switches(): Readonly<Record<string, MockSwitchValue>> {
    return this._switches;
  }

  setSwitch(name: string, value: MockSwitchValue): void {
    this._switches[name] = value;
  }
}

/** The one stand-in service shared by all handlers. */
export const mockDb = new MockDb();
