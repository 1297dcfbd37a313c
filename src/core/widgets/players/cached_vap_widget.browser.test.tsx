import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EndPoints } from "@/core/network/end_points.ts";
import { resetStandIn, standInStorage } from "@/test/stand_in_origin.ts";
import { CachedVapWidget } from "./cached_vap_widget.tsx";
import {
  FakePlayerPorts,
  type GiftQueueEntry,
  type PlayerPorts,
  PlayerPortsRegistry,
} from "./player_ports.ts";

// Views of one test must not linger into the next: they share the players' state.
afterEach(cleanup);

const gift = (id: string, giftType: string): GiftQueueEntry => ({
  uniqueId: id,
  pathGift: `samples/${id}`,
  isShowGift: true,
  isFamousGift: false,
  giftType,
  wappel: { wappelImage: "" },
});

let ports: FakePlayerPorts;
let previous: PlayerPorts;

beforeEach(async () => {
  await resetStandIn();
  EndPoints.setStorageBaseUrl(standInStorage());
  previous = PlayerPortsRegistry.current;
  ports = new FakePlayerPorts([gift("first", "vap"), gift("second", "image")]);
  PlayerPortsRegistry.use(ports);
});
afterEach(() => {
  vi.useRealTimers();
  PlayerPortsRegistry.use(previous);
});

const stateOf = (container: HTMLElement) =>
  container.querySelector("[data-testid=cached-vap]")?.getAttribute("data-state");

describe("the VAP player", () => {
  it("plays a gift to its end, then hides the VAP layer and sends the next entry", async () => {
    const { container } = render(
      <CachedVapWidget url="samples/gift.vap.mp4" width={64} height={64} />,
    );
    await vi.waitFor(
      () => expect(container.querySelector("[data-testid=vap-view] canvas")).toBeTruthy(),
      {
        timeout: 5000,
      },
    );
    await vi.waitFor(() => expect(stateOf(container)).toBe("finished"), { timeout: 6000 });
    expect(container.querySelector("canvas")).toBeNull();
    expect(ports.entries.map((e) => e.uniqueId)).toEqual(["second"]);
    await vi.waitFor(() =>
      expect(
        ports.events
          .filter((e) => e.kind === "showGifts")
          .map((e) => e.kind === "showGifts" && e.event),
      ).toEqual([
        { pathGift: "", isShowGift: false, isFamousGift: false, giftType: "vap" },
        { pathGift: "samples/second", isShowGift: true, isFamousGift: false, giftType: "vap" },
      ]),
    );
  });

  it("a gift file that is no VAP ends its play at once and moves the queue", async () => {
    const onError = vi.fn();
    const { container } = render(<CachedVapWidget url="samples/broken.mp4" onError={onError} />);
    await vi.waitFor(() => expect(stateOf(container)).not.toBe("loading"), { timeout: 5000 });
    await vi.waitFor(() => expect(ports.entries).toHaveLength(1), { timeout: 6000 });
    expect(container.querySelector("canvas")).toBeNull();
  });

  it("a missing looping frame reports the error and leaves the queue alone", async () => {
    const onError = vi.fn();
    const { container } = render(<CachedVapWidget url="samples/none.mp4" loop onError={onError} />);
    await vi.waitFor(() => expect(stateOf(container)).toBe("failed"), { timeout: 5000 });
    expect(onError).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, 4200));
    expect(ports.entries).toHaveLength(2);
    expect(ports.events).toEqual([]);
  });
});
