import type { UserRowData } from "@/core/widgets/user_info_row.tsx";
import type { UserEntity } from "../../domain/entities/user_entity.ts";

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * What the standard user row shows of a user: the profile picture, the name and the whole id
 * line (the special id, the decorated id's image and the id style's picture and colour).
 */
export function userRowDataOf(user: UserEntity): UserRowData & { readonly id: number } {
  return {
    id: user.id ?? 0,
    uuid: user.uuid,
    name: user.name,
    profileImage: user.profile?.img ?? "",
    specialIdValue: user.specialIdValue,
    specialIdColor: user.specialIdColor,
    idImage: user.idImage,
    idStyleImage: textOf(user.imageColor?.image),
    idStyleColor: textOf(user.imageColor?.color),
  };
}
