/*
 * Passes the server's PK battle messages to PkController and its charisma messages to the room
 * data and CharismaPorts. PK content goes on as it came, with the room's ids added at the start of
 * a battle. Charisma lists are turned into models first. The handler keeps no state itself; the
 * charisma switch lives in RoomData.
 */
import { isJsonMap } from "@/core/base/data_type_error.ts";
import { CharismaModel } from "../../../data/models/charisma_model.ts";
import type { PkController } from "../../manager/manager_pk/pk_controller.ts";
import type { RoomData } from "../../manager/room_manager/room_data.ts";
import { type MessageCategory, unhandledMessageType } from "../message_category.ts";
import type { CategorizedMessage, CategoryHandler } from "../rtm_handler.ts";

/** The charisma contest as the PK handler drives it. */
export interface CharismaPorts {
  /** Clears the seats' charisma values. */
  init(): void;
  update(list: CharismaModel[]): void;
  setOverlayCharisma(on: boolean): void;
}

/** The PK battle and the charisma contest, both driven by the server. */
export class PkMessageHandler implements CategoryHandler<MessageCategory.pk> {
  constructor(
    private readonly pk: PkController,
    private readonly roomData: RoomData,
    private readonly charisma: CharismaPorts,
  ) {}

  handle(message: CategorizedMessage<MessageCategory.pk>): unknown {
    const inner = message.envelope.messageContent;
    switch (message.type) {
      case "showPK":
        return this.pk.show();
      case "startPK": {
        const room = this.roomData.room;
        // Without a current room both ids are passed as empty text, and the start still goes
        // through.
        return this.pk.startFromMessage(inner, String(room?.ownerId ?? ""), String(room?.id ?? ""));
      }
      case "hidePK":
        return this.pk.hide();
      case "updatePk":
        return this.pk.update(inner);
      case "closePk":
        return this.pk.close(inner);
      case "startCharisma":
      case "closeCharisma": {
        const on = message.type === "startCharisma";
        // Seat values are cleared on start and on close alike, before the switch changes, so
        // neither state begins with old numbers.
        this.charisma.init();
        this.roomData.isCharismaOn.value = on;
        this.charisma.setOverlayCharisma(on);
        return;
      }
      case "updateCharisma": {
        // Data that is not a list becomes an empty list, which is still sent as an update. Entries
        // that are not maps are dropped, so [{}, 3] yields one model.
        const data = Array.isArray(inner.data) ? inner.data : [];
        this.charisma.update(data.filter(isJsonMap).map((item) => CharismaModel.fromJson(item)));
        return;
      }
      default:
        return unhandledMessageType(message.type);
    }
  }
}
