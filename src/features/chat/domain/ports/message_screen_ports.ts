import { InjectionToken } from "@/core/di/service_locator.ts";

/** The neighbours of the message screen that other features own. */
export interface MessageScreenNeighbours {
  /** Blocks the user; true when the server took it. */
  block(userId: string): Promise<boolean>;
  /** Opens the report form for the user. */
  report(userId: string): void;
  /** Opens a shared room or reel from its card. */
  openShare(kind: "room" | "reel", id: string): void;
}

export const MessageScreenNeighboursKey = new InjectionToken<MessageScreenNeighbours>(
  "MessageScreenNeighbours",
);
