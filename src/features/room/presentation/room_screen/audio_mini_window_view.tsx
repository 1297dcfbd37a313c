import { NOXMiniOverlayPage, type NOXRoomController } from "nox_audio_room_kit";

/** The kit's floating window for the current voice room's controller. */
export default function AudioMiniWindowView({ controller }: { readonly controller: unknown }) {
  return <NOXMiniOverlayPage controller={controller as NOXRoomController} />;
}
