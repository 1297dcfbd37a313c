import { useEffect, useState } from "react";
import { di } from "@/core/di/service_locator.ts";
import { IdWithCopyIcon } from "@/core/widgets/id_with_copy_icon.tsx";
import type { PeerIdPlate as Plate } from "../../data/chats_remote_data_source.ts";
import { ChatsRepositoryImp } from "../../data/chats_repository.ts";

/** Plates already read, so reopening a chat shows the id at once. */
const known = new Map<number, Plate>();

/**
 * The peer's shown id in the chat header: their public id ("ID: " and the uuid), or their
 * special id in its own look. Nothing until the server has answered, or when it has no id.
 */
export function PeerIdPlate({ peerId }: { readonly peerId: number }) {
  const [plate, setPlate] = useState<Plate | null>(() => known.get(peerId) ?? null);
  useEffect(() => {
    let live = true;
    setPlate(known.get(peerId) ?? null);
    void di
      .get(ChatsRepositoryImp)
      .fetchIdPlate(peerId)
      .then((result) => {
        if (!result.ok || result.value === null) return;
        known.set(peerId, result.value);
        if (live) setPlate(result.value);
      });
    return () => {
      live = false;
    };
  }, [peerId]);
  if (plate === null) return null;
  if (plate.specialId === 0 || plate.specialIdValue === "") {
    if (plate.uuid === "") return null;
    return (
      <span style={{ marginInlineStart: 8, fontSize: 12 }} data-testid="peer-id">
        ID: {plate.uuid}
      </span>
    );
  }
  return (
    <span style={{ marginInlineStart: 8 }} data-testid="peer-id">
      <IdWithCopyIcon
        id={plate.uuid}
        specialIdValue={plate.specialIdValue}
        specialIdColor={plate.specialIdColor}
        idImage={plate.idImage}
      />
    </span>
  );
}
