import { NOX_MEDIA_CLIENT_PROTOCOL_VERSION } from "nox_media_client";

/** The live video rooms layer over the media client. */
export const KIT_NAME = "nox_live_room_kit";

/** The signalling protocol this kit was built against; it must match the media client's. */
export const KIT_PROTOCOL_VERSION: number = NOX_MEDIA_CLIENT_PROTOCOL_VERSION;
