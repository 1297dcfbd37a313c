/*
 * Shows the gift bloc's running price as a small badge laid over the room. The value is text and
 * is drawn as it comes, without formatting or adding up; while that text is empty, no badge
 * appears.
 */
import { Gift } from "lucide-react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import type { GiftBloc } from "../bloc/gift_bloc.ts";

/** The room's gift total under the header, as every member's gifts raise it. */
export function RoomGiftTotal({ bloc }: { readonly bloc: GiftBloc }) {
  const total = useBlocSelector(bloc, (s) => s.price);
  if (total === "") return null;
  return (
    <div
      data-testid="room-gift-total"
      style={{
        position: "absolute",
        insetBlockStart: 64,
        insetInlineStart: 12,
        display: "flex",
        alignItems: "center",
        gap: 4,
        padding: "2px 10px",
        borderRadius: 12,
        background: "rgb(0 0 0 / 35%)",
        color: "#ffd54f",
        fontSize: 12,
        fontWeight: 600,
      }}
    >
      <Gift size={12} />
      {total}
    </div>
  );
}
