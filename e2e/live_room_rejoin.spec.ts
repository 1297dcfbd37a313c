// The media server asks a live's viewer to reconnect (as a server moving to another node does):
// the viewer's room joins afresh, which reports everyone gone and then finds them there again.
// The viewer still sees the host and the count of the live's people, and the live goes on. A
// reload of his page then enters the live again as his tap on it did. A reload of the host's page
// is her app starting again on her live: she enters it again as its host, before going live, with
// its title; her viewer's live is not ended (he reads that she left briefly), and her "Go LIVE"
// brings her camera back to him.
import { FakeSfuClient } from "../packages/nox_media_client/test/fake_sfu/fake_sfu_client.ts";
import {
  roseLive,
  sfuSessions,
  liveTest as test,
  useLiveEngine,
  withLiveHostAndViewer,
} from "./live_room_support.ts";
import { nile, rose, useMediaEngine } from "./room_session.ts";
import { expect, MEDIA_JOIN_MS, standInRequests } from "./support.ts";

/** Reconnect, as the protocol numbers it. */
const reconnectAction = 2;

test("a viewer the media server asks to reconnect still sees the host and everyone, and so after a reload; the host's reload keeps her live", async ({
  browser,
  baseURL,
  live,
  request,
}) => {
  test.setTimeout(240_000);
  await useMediaEngine(live.voiceEngine);
  await useLiveEngine(live.engine);
  await withLiveHostAndViewer(
    { browser, baseURL, signInFirst: true },
    async ({ host, viewer, errors }) => {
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

      await test.step("the viewer reloads: the same live, entered as his tap entered it", async () => {
        const sent: Array<{ url: string; body: string }> = [];
        viewer.on("request", (r) => {
          if (new URL(r.url()).pathname.startsWith("/api/"))
            sent.push({ url: r.url(), body: r.postData() ?? "" });
        });
        await viewer.reload();
        await expect(viewer.getByTestId("nox-live-room")).toHaveAttribute(
          "data-state",
          "connected",
          { timeout: MEDIA_JOIN_MS },
        );
        await expect(viewer.getByTestId(`live_visitor_${rose.id}`)).toBeVisible();
        await expect(count).toHaveText("2");
        await expect(async () => {
          const mine = (await sfuSessions(live.sfu)).filter(
            (s) => s.identity === nile.id && s.room === roseLive && s.connected,
          );
          expect(mine).toHaveLength(1);
        }).toPass({ timeout: 30_000 });
        // One entry, then the media token, as after the tap; the media engine's calls go to
        // the engine the server names, none to the app's own host.
        const paths = sent.map((r) => new URL(r.url).pathname);
        const entries = sent.filter((r) => r.url.endsWith("/api/rooms/enter_room"));
        expect(entries.map((r) => JSON.parse(r.body).room_id)).toEqual([roseLive]);
        const token = sent.find((r) => r.url.endsWith("/api/stream/token"));
        expect(JSON.parse(token?.body ?? "{}")).toMatchObject({
          room_name: roseLive,
          role: "audience",
          room_owner_id: rose.id,
        });
        expect(paths.indexOf("/api/rooms/enter_room")).toBeLessThan(
          paths.indexOf("/api/stream/token"),
        );
        const appHost = new URL(viewer.url()).origin;
        const engineCallsHere = sent.filter(
          (r) => r.url.startsWith(`${appHost}/api/v1/`) && r.url.includes(`/${roseLive}`),
        );
        expect(engineCallsHere).toEqual([]);
      });

      await test.step("the host reloads: her live goes on for the viewer, and her Go LIVE brings her back", async () => {
        const hostTile = viewer.getByTestId(`live-tile-${rose.id}`);
        await expect(hostTile).toHaveAttribute("data-camera", "on", { timeout: 15_000 });
        const sent: Array<{ url: string; body: string }> = [];
        host.on("request", (r) => {
          if (new URL(r.url()).pathname.startsWith("/api/"))
            sent.push({ url: r.url(), body: r.postData() ?? "" });
        });
        await host.reload();
        await expect(host.getByTestId("nox-live-room")).toHaveAttribute("data-state", "connected", {
          timeout: MEDIA_JOIN_MS,
        });
        // Hers again, as before she first went live: the composer with the live's title.
        await expect(host.getByTestId("pre-live-composer")).toBeVisible({ timeout: 15_000 });
        await expect(host.getByTestId("pre-live-title")).toHaveValue("Desert Rose Live");
        const token = sent.find((r) => r.url.endsWith("/api/stream/token"));
        expect(JSON.parse(token?.body ?? "{}")).toMatchObject({
          room_name: roseLive,
          role: "host",
          room_owner_id: rose.id,
        });
        // Her viewer is told she left briefly; his live is not ended.
        await expect(viewer.getByText("Demo Rose left the live briefly")).toBeVisible({
          timeout: 15_000,
        });
        await expect(viewer.getByTestId("nox-live-ended-dialog")).toHaveCount(0);
        await expect(viewer.getByTestId("page-live_room_screen")).toBeVisible();

        await host.getByTestId("pre-live-go").click();
        await expect(host.getByTestId("live-room-header")).toBeVisible({ timeout: 15_000 });
        await expect(hostTile).toHaveAttribute("data-camera", "on", { timeout: MEDIA_JOIN_MS });
        await expect(count).toHaveText("2");
        await expect(viewer.getByTestId("nox-live-ended-dialog")).toHaveCount(0);
        await expect(async () => {
          const hers = (await sfuSessions(live.sfu)).filter(
            (s) => s.identity === rose.id && s.room === roseLive && s.connected,
          );
          expect(hers).toHaveLength(1);
        }).toPass({ timeout: 30_000 });
        expect(await standInRequests(request, "/api/rooms/end-live")).toEqual([]);
      });
      expect(errors.flat()).toEqual([]);
    },
  );
});
