// What one person sees of another's presence: someone in the same room is online, also after
// reloading the room page, and a few seconds after she goes she was last seen just now.
import {
  passPageTime,
  rose,
  seatFreeAfterReload,
  takeSeatSeenBy,
  roomTest as test,
  useMediaEngine,
  withOwnerAndVisitor,
} from "./room_session.ts";
import { MEDIA_JOIN_MS, standInJson } from "./support.ts";

const { expect } = test;

test("a person in the same room shows as online, after a reload too, and as last seen just now once gone", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  // The profile's asks run on the owner's clock (see below); the realtime server pings every
  // second, so no connection goes its ping interval and grace of page time unpinged.
  await standInJson("/__stand_in/realtime/ping", { seconds: 1 });
  await withOwnerAndVisitor(
    { browser, baseURL, pageClock: true },
    async ({ owner, visitor, errors }) => {
      await takeSeatSeenBy(visitor, owner, 3, rose.id);
      // Rose reloads the room page: nothing of the main layout lies below it. The seat the page
      // held went with it; she takes it again, where Nile can open her profile.
      await visitor.reload();
      await expect(visitor.getByTestId("nox-audio-room")).toHaveAttribute(
        "data-state",
        "connected",
        {
          timeout: MEDIA_JOIN_MS,
        },
      );
      await seatFreeAfterReload([owner], 3);
      await takeSeatSeenBy(visitor, owner, 3, rose.id);
      await owner.getByTestId("nox-seat-3").click();
      await owner.getByTestId("user-room-profile").getByLabel("Profile").click();
      const presence = owner.getByTestId("visitor-profile-online");
      // The profile asks every 10 s: that time passes on the owner's clock.
      await passPageTime([owner], 2_000, () =>
        expect(presence).toHaveText("Online", { timeout: 200 }),
      );
      await visitor.close();
      await passPageTime([owner], 2_000, () =>
        expect(presence).toHaveText("Last seen Now", { timeout: 200 }),
      );
      expect(errors[0]).toEqual([]);
    },
  );
});
