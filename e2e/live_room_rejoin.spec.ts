// The media server asks a live's viewer to reconnect (as a server moving to another node does):
// the viewer's room joins afresh, which reports everyone gone and then finds them there again.
// The viewer still sees the host and the count of the live's people, and the live goes on.
import { FakeSfuClient } from "../packages/nox_media_client/test/fake_sfu/fake_sfu_client.ts";
import {
  roseLive,
  sfuSessions,
  liveTest as test,
  useLiveEngine,
  withLiveHostAndViewer,
} from "./live_room_support.ts";
import { nile, rose, useMediaEngine } from "./room_session.ts";
import { expect } from "./support.ts";

/** Reconnect, as the protocol numbers it. */
const reconnectAction = 2;

test("a viewer the media server asks to reconnect still sees the host and everyone", async ({
  browser,
  baseURL,
  live,
}) => {
  test.setTimeout(180_000);
  await useMediaEngine(live.voiceEngine);
  await useLiveEngine(live.engine);
  await withLiveHostAndViewer(
    { browser, baseURL, signInFirst: true },
    async ({ viewer, errors }) => {
      const count = viewer.getByTestId("live-visitors-count");
      await expect(viewer.getByTestId(`live_visitor_${rose.id}`)).toBeVisible({ timeout: 15_000 });
      await expect(count).toHaveText("2");
      const viewerSession = async () =>
        (await sfuSessions(live.sfu)).find(
          (s) => s.identity === nile.id && s.room === roseLive && s.connected,
        );
      const before = await viewerSession();
      expect(before).toBeDefined();
      await new FakeSfuClient(live.sfu).sendLeave(before?.sid ?? "", {
        action: reconnectAction,
        canReconnect: true,
      });
      await expect(async () => {
        const after = await viewerSession();
        expect(after?.sid).toBeDefined();
        expect(after?.sid).not.toBe(before?.sid);
      }).toPass({ timeout: 30_000 });
      await expect(count).toHaveText("2", { timeout: 15_000 });
      await expect(viewer.getByTestId(`live_visitor_${rose.id}`)).toBeVisible();
      await expect(viewer.getByTestId("nox-live-ended-dialog")).toHaveCount(0);
      expect(errors.flat()).toEqual([]);
    },
  );
});
