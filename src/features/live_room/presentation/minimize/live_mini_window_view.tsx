import { NOXMiniOverlayPage, type NOXRoomController } from "nox_live_room_kit";

/** The kit's floating window for the current live room's controller. */
export default function LiveMiniWindowView({ controller }: { readonly controller: unknown }) {
  return <NOXMiniOverlayPage controller={controller as NOXRoomController} />;
}
