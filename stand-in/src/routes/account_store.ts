import type { FastifyRequest } from "fastify";
import type { StandInContext } from "../context.ts";

export type JsonBody = Record<string, unknown>;

/** One account the stand-in knows: how it signs in and the record its replies carry. */
export interface StoredAccount {
  phone: string;
  password: string;
  /** The session token; the record's "auth_token" is the same text. */
  token: string;
  /** The Google account it was made from, for accounts made by a Google sign-in. */
  googleId?: string;
  record: JsonBody & { id: number; auth_token: string };
}

interface PhoneAccountFixture {
  phone: string;
  password: string;
  account: JsonBody & { id: number; auth_token: string };
}

/**
 * The accounts of sign-in, sign-up, recovery and profile completion, shared by their route
 * modules: a password set by the recovery is the one the next sign-in checks, and an account
 * made by sign-up can sign in. Rebuilt from the fixtures at every reset.
 */
/** What the profile routes add to the account routes: the account as my-data shows it, and edits. */
export interface ProfileHooks {
  view?(account: StoredAccount): JsonBody;
  /** A profile update: the multipart body as it came. */
  update?(account: StoredAccount, request: FastifyRequest): void;
  /** Another user as lists show them (the block list among them); none for an unknown id. */
  userById?(id: number): JsonBody | undefined;
  /** Replaces one stored wall picture; the reply's message, or none when there is no such one. */
  replaceImage?(
    account: StoredAccount,
    imageId: number,
    request: FastifyRequest,
  ): string | undefined;
}

export class AccountStore {
  accounts: StoredAccount[] = [];
  profileHooks: ProfileHooks = {};
  private made = 0;

  constructor(private readonly ctx: StandInContext) {}

  reset(): void {
    this.made = 0;
    this.accounts = this.ctx
      .fixture<PhoneAccountFixture[]>("auth", "phone_accounts")
      .map(({ phone, password, account }) => ({
        phone,
        password,
        token: account.auth_token,
        // Signed up with this number: the account's phone is bound.
        record: { ...account, phone_bind: true },
      }));
  }

  byPhone(phone: unknown): StoredAccount | undefined {
    return typeof phone === "string" && phone !== ""
      ? this.accounts.find((account) => account.phone === phone)
      : undefined;
  }

  /**
   * The name people see for a user: an account's name as its record stands now (a rename shows
   * everywhere at once), else the name the caller's fixture gives.
   */
  nameOf(id: number, fallback: string): string {
    const name = this.accounts.find((account) => account.record.id === id)?.record.name;
    return typeof name === "string" && name !== "" ? name : fallback;
  }

  /** The account whose session the request's bearer token names. */
  signedIn(request: FastifyRequest): StoredAccount | undefined {
    const header = request.headers.authorization ?? "";
    const token = header.startsWith("Bearer ") ? header.slice(7) : "";
    return token === "" ? undefined : this.accounts.find((account) => account.token === token);
  }

  /** A new account from sign-up: a fresh id and session, its profile still to complete. */
  register(phone: string, password: string): StoredAccount {
    this.made += 1;
    const token = `stand-in-session-new-${this.made}`;
    const base = this.ctx.fixture<JsonBody>("account", "new_account");
    // New people get ids of their own, clear of the fixtures' people, and the public id the
    // demo accounts' rule gives (the id followed by two zeros).
    const id = Number(base.id ?? 8101) + this.made - 1;
    const account: StoredAccount = {
      phone,
      password,
      token,
      record: { ...base, id, uuid: String(id * 100), phone, phone_bind: true, auth_token: token },
    };
    this.accounts.push(account);
    return account;
  }

  /**
   * The account of a Google sign-in. A Google account seen for the first time gets a new account
   * that stays "is_first" until its profile is completed, as the operator's server does.
   */
  google(googleId: string, name: string, email: string): StoredAccount {
    const known = this.accounts.find((account) => account.googleId === googleId);
    if (known) return known;
    const base = this.ctx.fixture<StoredAccount["record"]>("auth", "platform_account");
    const made = this.accounts.filter((account) => account.googleId !== undefined).length;
    const id = base.id + made;
    const token = made === 0 ? base.auth_token : `${base.auth_token}-${made + 1}`;
    const account: StoredAccount = {
      phone: "",
      password: "",
      token,
      googleId,
      record: {
        ...base,
        id,
        uuid: String(id * 100),
        name,
        email,
        is_first: true,
        google_bind: true,
        auth_token: token,
      },
    };
    this.accounts.push(account);
    return account;
  }
}

const stores = new WeakMap<StandInContext, AccountStore>();

/** The one account store of a stand-in; the first caller hooks it to the reset. */
export function accountStore(ctx: StandInContext): AccountStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new AccountStore(ctx);
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}

/** The text parts of a multipart form, by name (file parts give their file name). */
export function multipartFields(body: unknown): Record<string, string> {
  if (!Buffer.isBuffer(body)) return {};
  const text = body.toString("utf8");
  const fields: Record<string, string> = {};
  const part = /name="([^"]+)"(?:; filename="([^"]*)")?\r\n(?:[^\r\n]+\r\n)*\r\n([\s\S]*?)\r\n--/g;
  for (const match of text.matchAll(part)) {
    const [, name, fileName, value] = match;
    if (name) fields[name] = fileName !== undefined ? `file:${fileName}` : (value ?? "");
  }
  return fields;
}

export function jsonBody(body: unknown): JsonBody {
  return body !== null && typeof body === "object" && !Buffer.isBuffer(body)
    ? (body as JsonBody)
    : {};
}

/**
 * A user of a room's admins list, as a user record: the account's own keys for the name, the
 * profile with its picture, the frame, the levels, the VIP badge, the name colour and the
 * special id.
 */
export function listedUserRecord(id: number, record: JsonBody): JsonBody {
  const profile = (record.profile ?? {}) as JsonBody;
  const level = (record.level ?? {}) as JsonBody;
  const vip = (record.vip ?? {}) as JsonBody;
  return {
    id,
    name: record.name ?? "",
    uuid: record.uuid ?? "",
    frame: record.frame ?? "",
    frame_type: record.frame_type ?? "",
    profile: {
      image: profile.image ?? profile.img ?? record.image ?? "",
      gender: profile.gender ?? 0,
      image_id: profile.image_id ?? "",
      birthday: profile.birthday ?? "",
      age: profile.age ?? 0,
    },
    level: { sender_img: level.sender_img ?? "", receiver_img: level.receiver_img ?? "" },
    vip: { level: vip.level ?? 0, vip_img: vip.vip_img ?? "" },
    color_name: record.color_name ?? "",
    special_id: record.special_id ?? 0,
    special_id_value: record.special_id_value ?? "",
    special_id_color: record.special_id_color ?? "",
    id_image: record.id_image ?? "",
    image_color: record.image_color ?? null,
  };
}
