import { afterEach, beforeEach } from "vitest";
import { EndPoints } from "@/core/network/end_points.ts";
import { resetStandIn, standInStorage } from "@/test/stand_in_origin.ts";
import {
  FakePlayerPorts,
  type GiftQueueEntry,
  type PlayerPorts,
  PlayerPortsRegistry,
} from "./player_ports.ts";

/** A queued gift whose file is one of the stand-in's samples. */
export function sampleGift(
  id: string,
  giftType: string,
  pathGift = `samples/${id}`,
): GiftQueueEntry {
  return {
    uniqueId: id,
    pathGift,
    isShowGift: true,
    isFamousGift: false,
    giftType,
    wappel: { wappelImage: "" },
  };
}

/**
 * Before each test: a fresh stand-in as the storage origin and a fake gift queue holding
 * `entries()`, put in place of the players' ports; after it, the previous ports again.
 * Read the fake through the returned getter, which always names the current test's one.
 */
export function withFakeGiftQueue(entries: () => GiftQueueEntry[]): () => FakePlayerPorts {
  let ports: FakePlayerPorts | undefined;
  let previous: PlayerPorts | undefined;
  beforeEach(async () => {
    await resetStandIn();
    EndPoints.setStorageBaseUrl(standInStorage());
    previous = PlayerPortsRegistry.current;
    ports = new FakePlayerPorts(entries());
    PlayerPortsRegistry.use(ports);
  });
  afterEach(() => {
    if (previous) PlayerPortsRegistry.use(previous);
  });
  return () => {
    if (!ports) throw new Error("the fake gift queue exists only inside a test");
    return ports;
  };
}
