import { safeHexColor } from "@/core/utils/parse_value.ts";
import type { RoomAdminUser } from "../../../data/data_sources/room_admin_remote_data_source.ts";
import type { UserRowWidgetProps } from "./user_row_widget.tsx";

/**
 * What a room user row shows of an admin of the admins list: the picture with its frame, the
 * name in `nameColor`, the gender and age, the VIP and level badges and the whole id line.
 */
export function adminRowFields(
  admin: RoomAdminUser,
  nameColor: number,
): Pick<
  UserRowWidgetProps,
  | "image"
  | "frame"
  | "frameType"
  | "userId"
  | "name"
  | "displayId"
  | "nameColor"
  | "vipImage"
  | "gender"
  | "age"
  | "levelImages"
  | "specialIdImage"
  | "specialIdValue"
  | "specialIdColor"
  | "idFrameColor"
  | "idFrameImage"
> {
  return {
    image: admin.image,
    frame: admin.frame,
    frameType: admin.frameType,
    userId: admin.id,
    name: admin.name,
    displayId: admin.uuid,
    nameColor,
    vipImage: admin.vipImage,
    gender: admin.gender,
    age: admin.age,
    levelImages: [admin.senderLevelImage, admin.receiverLevelImage],
    specialIdImage: admin.specialIdImage,
    specialIdValue: admin.specialIdValue,
    specialIdColor: admin.specialIdColor,
    idFrameColor: admin.imageColor.color,
    idFrameImage: admin.imageColor.image,
  };
}

/**
 * An admin's name colour: "#RRGGBB" as that colour, opaque; anything else black.
 */
export function nameColorOf(text: string): number {
  return /^#[0-9a-fA-F]{6}$/.test(text.trim()) ? (safeHexColor(text) ?? black) : black;
}

const black = 0xff000000;
