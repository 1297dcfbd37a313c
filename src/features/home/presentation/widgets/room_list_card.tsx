import { MultiTapCard } from "@/core/widgets/multi_tap_card.tsx";
import type { RoomEntity } from "../../domain/entities/room_entity.ts";
import { CardLiveWidget } from "./card_live_widget.tsx";

/** A wide room card of a home list; like every room card it takes one tap per 2.5 s. */
export function RoomListCard({ room, onEnter }: { room: RoomEntity; onEnter: () => void }) {
  return (
    <MultiTapCard onTap={onEnter}>
      <CardLiveWidget room={room} />
    </MultiTapCard>
  );
}
