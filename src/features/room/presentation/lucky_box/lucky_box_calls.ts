/*
 * Makes the lucky-box server calls and turns their loosely typed JSON into the types the bloc
 * works with. A reply to the box list or to a pick-up goes through envelope, which checks for a
 * refusal and then hands the payload to a reader; a send goes through the room's use case instead.
 * The readers replace malformed fields with defaults, and give undefined or null when the payload
 * as a whole is not an object. The room's extra data is fetched separately and never throws to its
 * caller.
 */
import { execute } from "@/core/base/execute.ts";
import { di } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { throwIfRefused } from "@/core/network/server_refusal.ts";
import { textFormOf } from "@/core/utils/json_readers.ts";
import { LuckyBoxParam } from "../../domain/entities/lucky_box_param.ts";
import { SendLuckyBoxUc } from "../../domain/use_cases/send_lucky_box_uc.ts";
import type {
  BoxReply,
  LuckyBoxKinds,
  LuckyBoxPorts,
  PickUpResult,
  TypeBox,
} from "./lucky_box_bloc.ts";

type Json = Record<string, unknown>;
/**
 * typeof gives "object" for null and for arrays too, so both are ruled out here before any field
 * is read.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === "object" && !Array.isArray(v);

/**
 * The refusal check comes first, on the untouched body. A success that is not a boolean stays
 * undefined instead of becoming false, so a reply lacking it is not taken for a refusal.
 */
function envelope<T>(body: unknown, read: (data: unknown) => T | undefined): BoxReply<T> {
  throwIfRefused(body);
  const json = isMap(body) ? body : {};
  return {
    success: typeof json.success === "boolean" ? json.success : undefined,
    message: typeof json.message === "string" ? json.message : "",
    data: json.data === undefined || json.data === null ? undefined : read(json.data),
  };
}

/**
 * Fractions are cut towards zero, so 3.9 gives 3, and NaN, infinity or unreadable text gives the
 * fallback.
 */
const whole = (v: unknown, fallback = 0) => {
  const n = typeof v === "number" ? v : Number.parseInt(textFormOf(v ?? ""), 10);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
};

/**
 * A missing id stays null, apart from a real 0. A list in users_num stays a list of texts, which
 * the bloc offers as quantities; anything else becomes one number.
 */
function typeBox(j: Json): TypeBox {
  return {
    id: j.id === undefined || j.id === null ? null : whole(j.id),
    type: typeof j.type === "string" ? j.type : "",
    coins: whole(j.coins),
    usersNum: Array.isArray(j.users_num) ? j.users_num.map(textFormOf) : whole(j.users_num),
    time: j.time === undefined || j.time === null ? "0" : textFormOf(j.time),
  };
}

/** @internal */
export function readBoxKinds(data: unknown): LuckyBoxKinds | undefined {
  if (!isMap(data)) return undefined;
  // A missing list becomes an empty one, and entries that are not objects are dropped without
  // losing the others.
  const list = (v: unknown) => (Array.isArray(v) ? v.filter(isMap).map(typeBox) : []);
  return { normal: list(data.normal), super: list(data.super) };
}

/** @internal */
export function readPickUp(data: unknown): PickUpResult | undefined {
  // Undefined makes the bloc treat the pick-up as failed and keep the box listed.
  if (!isMap(data)) return undefined;
  return {
    type: typeof data.type === "string" ? data.type : "",
    isWin: data.is_win === true || data.is_win === 1 || data.is_win === "1",
    coins: whole(data.coins),
  };
}

/** The three box calls: the kinds, a send through the room's use case, a pick-up. */
export function luckyBoxCalls(): Pick<LuckyBoxPorts, "getBoxes" | "send" | "pickUp"> {
  // Looked up at each request, so building the calls does not itself need a registered DioFactory.
  const dio = () => di.get(DioFactory);
  return {
    getBoxes: () =>
      execute(async () => envelope((await dio().get(EndPoints.boxList)).data, readBoxKinds)),
    send: async (boxId, roomId, usersNum) => {
      const result = await di.get(SendLuckyBoxUc).call(new LuckyBoxParam(boxId, roomId, usersNum));
      // A failure is passed on as it came; only a success is repacked into the three fields of
      // BoxReply.
      if (!result.ok) return result;
      return {
        ok: true,
        value: {
          success: result.value.success,
          message: result.value.message,
          data: result.value.data,
        },
      };
    },
    pickUp: (boxId) =>
      execute(async () =>
        envelope(
          (await dio().post(EndPoints.boxPickup, { data: { bid: boxId } })).data,
          readPickUp,
        ),
      ),
  };
}

/** The part of a room's extra data the boxes and the boom read. */
export interface RoomExtraData {
  readonly boxes: unknown;
  /** The level of the boom running in the room, or none when no boom runs. */
  readonly openBoomLevel: number | null;
}

/** @internal */
export function readRoomExtraData(body: unknown): RoomExtraData | null {
  const data = isMap(body) ? body.data : undefined;
  if (!isMap(data)) return null;
  const boom = data.open_boom;
  // An open_boom object with an unreadable level gives 0, while null means there was no such
  // object.
  return {
    boxes: data.boxes,
    openBoomLevel: isMap(boom) ? whole(boom.level) : null,
  };
}

/** The room's extra data, or none on any failure (the room then keeps what it shows). */
export async function fetchRoomExtraData(roomId: string): Promise<RoomExtraData | null> {
  // Without a room id no request is made.
  if (roomId === "") return null;
  try {
    return readRoomExtraData(
      (await di.get(DioFactory).get(EndPoints.getCharismaExtraData(roomId))).data,
    );
  } catch {
    return null;
  }
}
