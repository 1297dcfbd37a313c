import { useRef } from "react";
import { CardLiveWidget } from "@/core/widgets/card_live_widget.tsx";
import { TapGate } from "@/core/widgets/multi_tap_card.tsx";
import type { RoomEntity } from "../../domain/entities/room_entity.ts";

/** A wide room card of a list; like every room card it takes one tap per 2.5 s. */
export function RoomListCard({ room, onEnter }: { room: RoomEntity; onEnter: () => void }) {
  const gate = useRef(new TapGate());
  return (
    <CardLiveWidget
      cover={room.cover ?? ""}
      name={room.name ?? ""}
      visitors={room.visitorsCount ?? 0}
      width={380}
      height={140}
      onTap={() => {
        if (gate.current.tryPass()) onEnter();
      }}
    />
  );
}
