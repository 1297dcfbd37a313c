import type { StandInContext } from "../context.ts";
import { roomCard } from "./room_card.ts";
import { withRoomNow } from "./room_gift_totals.ts";

type Json = Record<string, unknown>;

/** A VIP level a person owns; `used` while they wear it. */
export interface OwnedVip {
  owner: number;
  vip: number;
  used: boolean;
}

/** The name colour each VIP level gives. */
const vipColours: Readonly<Record<number, string>> = {
  1: "#3A8DDE",
  2: "#8A46E0",
  3: "#D4486F",
  4: "#E0A400",
};

/** A person's own rooms, one of each kind, as "rooms/mine" names them. */
export interface OwnRooms {
  readonly audio: Json | null;
  readonly live: Json | null;
}

/**
 * The demo people's facts that many replies name, each kept once for the whole stand-in: who owns
 * which voice room and live, which VIP each wears, which family each is in, the frame and
 * entrance each wears and the name and public id a room's card gives its owner. The own-rooms
 * reply, the account's own data and its sign-in, other people's records, a profile's rooms, the
 * room lists, the search, the rankings, the rooms' entries, the room cup, the VIP store and the
 * demo's boxes and rocket all read them here, so no two replies tell a person's story
 * differently. The voice rooms start as the home fixture's owners have them and a room created
 * in this run replaces its owner's; the lives are the live module's, the families the family
 * module's, the medals the medal module's, what is worn the bag's and who a person is the
 * profile module's, which hand them in (`provideLives`, `provideFamilies`, `provideMedals`,
 * `provideWorn`, `providePeople`, `provideFollows`).
 */
export class DemoWorld {
  private voiceRooms = new Map<number, Json>();
  /**
   * The VIP levels people own, the VIP store's and everyone's view of them: Nile owns VIP 1 and
   * has laid it aside, Rose wears VIP 3 (her name is coloured in her live's header).
   */
  vips: OwnedVip[] = [];
  private liveOf: (owner: number) => Json | undefined = () => undefined;
  private familyOf: (user: number) => Json | undefined = () => undefined;
  private medalsOf: (user: number) => string[] | undefined = () => undefined;
  private wornOf: (user: number) => Json = () => ({});
  private personOf: (user: number) => { name: string; uuid: string } | undefined = () => undefined;
  private followOf: (from: number, to: number) => boolean = () => false;

  constructor(private readonly ctx: StandInContext) {}

  reset(): void {
    this.vips = [
      { owner: 1001, vip: 1, used: false },
      { owner: 1002, vip: 3, used: true },
    ];
    this.voiceRooms = new Map();
    for (const room of this.ctx.fixture<Json[]>("home", "rooms")) {
      const owner = Number(room.owner_id);
      if (Number.isInteger(owner) && !this.voiceRooms.has(owner)) this.voiceRooms.set(owner, room);
    }
  }

  /** The live module's own lives, by host. */
  provideLives(liveOf: (owner: number) => Json | undefined): void {
    this.liveOf = liveOf;
  }

  /** The family module's answer to which family a person is in, as a family badge. */
  provideFamilies(familyOf: (user: number) => Json | undefined): void {
    this.familyOf = familyOf;
  }

  /**
   * A person's family keys as every user record carries them: the family they own or belong to
   * now (the family pages' own answer), or none.
   */
  familyKeysOf(user: number): { family_id: number; family_data?: Json } {
    const family = this.familyOf(user);
    return family ? { family_id: Number(family.id), family_data: family } : { family_id: 0 };
  }

  /** The medal module's answer to which medals a person displays, as their pictures. */
  provideMedals(medalsOf: (user: number) => string[] | undefined): void {
    this.medalsOf = medalsOf;
  }

  /**
   * The medals a user record shows ("achievement_images"): the ones the person displays on the
   * medal pages; none of the keys for people the medal pages know nothing of.
   */
  medalKeysOf(user: number): { achievement_images?: string[] } {
    const images = this.medalsOf(user);
    return images ? { achievement_images: images } : {};
  }

  /** The profile module's answer to who a user is: the name and public id their record has. */
  providePeople(personOf: (user: number) => { name: string; uuid: string } | undefined): void {
    this.personOf = personOf;
  }

  /** Who a user is, as their own record names them: their name and public id. */
  person(user: number): { name: string; uuid: string } | undefined {
    return this.personOf(user);
  }

  /** The profile module's answer to who follows whom. */
  provideFollows(follows: (from: number, to: number) => boolean): void {
    this.followOf = follows;
  }

  /** Whether `from` follows `to` now, as their profiles say. */
  follows(from: number, to: number): boolean {
    return this.followOf(from, to);
  }

  /** The shop's answer to what a person wears from their bag, as a user record's keys. */
  provideWorn(wornOf: (user: number) => Json): void {
    this.wornOf = wornOf;
  }

  /**
   * The frame and entrance a user record carries: the ones the person's bag has in use (Nile
   * starts wearing his Golden Ring), so the bag, the account, the profile others see and every
   * list that shows the person wear the same.
   */
  wornKeysOf(user: number): Json {
    return this.wornOf(user);
  }

  /** A voice room created in this run: its owner's from now on. */
  setVoiceRoom(owner: number, room: Json): void {
    this.voiceRooms.set(owner, room);
  }

  /** The owner's voice room as the room lists carry it, with its gift total as of now. */
  voiceRoomOf(owner: number): Json | null {
    const room = this.voiceRooms.get(owner);
    return room ? roomCard(withRoomNow(this.ctx, this.withOwnerFacts(room))) : null;
  }

  liveRoomOf(owner: number): Json | null {
    const live = this.liveOf(owner);
    return live
      ? roomCard(withRoomNow(this.ctx, this.withOwnerVip(this.withOwnerFacts(live))))
      : null;
  }

  /**
   * The VIP a person wears, as the account, other people's records and the rooms they own carry
   * it; none while they wear none.
   */
  wornVip(owner: number): Json | null {
    const worn = this.vips.find((vip) => vip.owner === owner && vip.used);
    if (!worn) return null;
    const colour = vipColours[worn.vip] ?? "";
    return {
      id: worn.vip,
      level: worn.vip,
      name: `VIP ${worn.vip}`,
      vip_img: "",
      color: colour,
      colored_name: colour,
      img_old: "",
      is_used: true,
      vip_gifts: false,
      is_buyed: true,
      price: 0,
      expire: 0,
      vip_upload_gif: false,
    };
  }

  /**
   * A room's record with its owner named as the owner's own record is now (a rename shows on the
   * room's card and entry at once) and by the public id that record shows, for the accounts and
   * the other people the stand-in knows; rooms of people it knows nothing of keep the fixture's.
   */
  withOwnerFacts(room: Json): Json {
    const owner = this.personOf(Number(room.owner_id));
    if (!owner) return room;
    return {
      ...room,
      owner_name: owner.name || String(room.owner_name ?? ""),
      owner_uuid: owner.uuid || String(room.owner_uuid ?? ""),
    };
  }

  /** A room's record with its owner's VIP as it is now. */
  withOwnerVip(room: Json): Json {
    return { ...room, vip: this.wornVip(Number(room.owner_id)) };
  }

  roomsOf(owner: number): OwnRooms {
    const audio = this.voiceRoomOf(owner);
    const live = this.liveRoomOf(owner);
    return { audio: audio && ownRoomRecord(audio), live: live && ownRoomRecord(live) };
  }

  /**
   * The demo's own voice room: the first demo account's that owns one ("Nile Nights"), where the
   * demo's running boxes, boom and rocket are.
   */
  demoRoomId(): string {
    const accounts = this.ctx.fixture<Array<{ account: { id: number } }>>("auth", "phone_accounts");
    for (const { account } of accounts) {
      const room = this.voiceRooms.get(account.id);
      if (room) return String(room.id);
    }
    return "";
  }

  /** The owner of the voice room with this id, when a person owns it. */
  ownerOfVoiceRoom(roomId: string): number | undefined {
    for (const [owner, room] of this.voiceRooms) if (String(room.id) === roomId) return owner;
    return undefined;
  }

  /**
   * The signed-in account's keys about its voice room: whether it has one and the room's summary
   * (id, name, cover, background, gift price, mode, the owner's public id, the PK flags, the lock
   * and the category).
   */
  accountRoomKeys(owner: number): { has_room: boolean; room: Json | null } {
    const room = this.voiceRoomOf(owner);
    if (!room) return { has_room: false, room: null };
    return {
      has_room: true,
      room: {
        id: room.id,
        room_name: room.name,
        room_cover: room.cover,
        room_background: room.room_background,
        giftPrice: String(room.giftPrice ?? "0"),
        mode: Number(room.mode ?? 0),
        owner_uuid: room.owner_uuid,
        is_pk: room.is_pk === true || room.is_pk === 1 ? 1 : 0,
        show_pk: 0,
        password_status: room.password_status === true,
        type: room.type ?? "",
      },
    };
  }

  /**
   * Another user's record keys about their voice room, the room read like the room a user is in:
   * theirs, with its id, name, cover, background, mode and gift price.
   */
  userRoomKeys(owner: number): { has_room: boolean; room?: Json } {
    const room = this.voiceRoomOf(owner);
    if (!room) return { has_room: false };
    return {
      has_room: true,
      room: {
        is_in_room: false,
        uid: owner,
        is_mine: true,
        password_status: room.password_status === true,
        id: room.id,
        room_name: room.name,
        room_cover: room.cover,
        room_background: room.room_background,
        mode: String(room.mode ?? ""),
        giftPrice: String(room.giftPrice ?? "0"),
      },
    };
  }
}

/**
 * An own room as "rooms/mine" and a profile's rooms carry it: the home list's card with the keys
 * of a room's own record.
 */
function ownRoomRecord(room: Json): Json {
  const country = room.country as Json | null | undefined;
  return {
    id: room.id,
    owner_id: room.owner_id,
    owner_uuid: String(room.owner_uuid ?? ""),
    owner_name: room.owner_name ?? "",
    owner_image: room.owner_image ?? "",
    room_id: String(room.room_id ?? ""),
    owner_special_id: String(room.owner_special_id ?? ""),
    owner_special_id_value: String(room.owner_special_id_value ?? ""),
    owner_special_id_color: String(room.owner_special_id_color ?? ""),
    owner_image_color: room.owner_image_color ?? null,
    name: room.name ?? "",
    mode: Number(room.mode ?? 0),
    visitors_count: room.visitors_count ?? 0,
    cover: room.cover ?? "",
    is_hot: room.is_hot ?? 0,
    session: "",
    giftPrice: String(room.giftPrice ?? "0"),
    is_popular: room.is_popular ?? 0,
    room_status: "1",
    password_status: room.password_status ?? false,
    room_intro: room.room_intro ?? "",
    max_admin: "10",
    is_recommended: room.is_recommended ?? 0,
    lang: room.lang ?? "",
    is_pk: room.is_pk ?? false,
    is_party: false,
    room_background: room.room_background ?? "",
    stream_type: room.stream_type ?? "audio",
    is_live: room.is_live ?? false,
    is_lucky_box: room.is_lucky_box ?? false,
    country: country
      ? {
          id: country.id,
          name: country.name ?? "",
          flag: country.flag ?? "",
          lang: country.lang ?? "",
          phone_code: country.phone_code ?? "",
          iso: country.iso ?? "",
        }
      : null,
    have_luck_box: room.have_luck_box ?? false,
    visitors_images: room.visitors_images ?? [],
    country_hidden: room.country_hidden ?? false,
    room_level_image: room.room_level_image ?? "",
  };
}

const worlds = new WeakMap<StandInContext, DemoWorld>();

/** The one demo world of a stand-in; the first caller hooks it to the reset. */
export function demoWorld(ctx: StandInContext): DemoWorld {
  let world = worlds.get(ctx);
  if (!world) {
    const made = new DemoWorld(ctx);
    made.reset();
    ctx.onReset(() => made.reset());
    worlds.set(ctx, made);
    world = made;
  }
  return world;
}
