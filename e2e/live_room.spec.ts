// A live video room between two people: Rose opens her live room from Home's live list, sees the
// camera preview and the pre-live composer and goes live; Nile watches from a second browser,
// taps hearts (batched into one count per 2 s) and Rose's likes follow; a likes total forged by
// the viewer is ignored while the server's own is shown; the host's page hiding tells the room
// and turns the camera off; a viewer's forged retitle is ignored, the host's own shows; the host
// ends the live and the viewer is told. Against this worker's stand-in, a fake SFU and the fake live engine.
import type { Page } from "@playwright/test";
import { clickWhenDrawn, noteComboBalance, noteShown } from "./in_page.ts";
import {
  memberPacket,
  openRoseLive,
  roseLive,
  serverPacket,
  sfuSessions,
  liveTest as test,
  useLiveEngine,
  withLiveHostAndViewer,
} from "./live_room_support.ts";
import {
  nile,
  personContext,
  rose,
  signInByPhone as signIn,
  useMediaEngine,
} from "./room_session.ts";
import {
  expect,
  holdRequests,
  MEDIA_JOIN_MS,
  noteToasts,
  recordPageErrors,
  STAND_IN_ORIGIN,
  standInJson,
  standInRequests,
} from "./support.ts";

/** Some video on the page plays, at least `minWidth` pixels wide (the picture, not the box). */
const decodedVideo = (page: Page, minWidth = 1) =>
  expect
    .poll(
      () =>
        page.evaluate(() =>
          Math.max(0, ...[...document.querySelectorAll("video")].map((v) => v.videoWidth)),
        ),
      { timeout: 20_000 },
    )
    .toBeGreaterThanOrEqual(minWidth);

test("a host goes live, a viewer watches and taps hearts, and a forged likes total is ignored", async ({
  browser,
  baseURL,
  live,
  request,
}) => {
  test.setTimeout(240_000);
  // As in the demo: voice rooms have their engine, live rooms the live engine.
  await useMediaEngine(live.voiceEngine);
  await useLiveEngine(live.engine);
  // Before going live the host sees the composer, not the live parts.
  const beforeGoLive = async (host: Page) => {
    await expect(host.getByTestId("pre-live-composer")).toBeVisible({ timeout: 15_000 });
    await expect(host.getByTestId("live-room-header")).toHaveCount(0);
    await expect(host.getByTestId("pre-live-title")).toHaveValue("Desert Rose Live");
    await host.getByTestId("pre-live-title").fill("x".repeat(70));
    await expect(host.getByTestId("pre-live-title")).toHaveValue("x".repeat(60));
    await host.getByTestId("pre-live-title").fill("Desert Rose Live");
  };
  await withLiveHostAndViewer(
    { browser, baseURL, beforeGoLive },
    async ({ host, viewer, errors }) => {
      const [hostErrors, viewerErrors] = errors;
      await expect(host.getByTestId("pre-live-composer")).toHaveCount(0);

      await expect(viewer.getByTestId("pre-live-composer")).toHaveCount(0);
      await expect(viewer.getByTestId("live-room-header")).toContainText("Desert Rose Live");
      // The host publishes three layers; the viewer's stage gets one fit for it, not the smallest.
      await decodedVideo(viewer, 640);
      // The chat opens on the room's rules, then its intro.
      await expect(viewer.getByTestId("live-chat-rule")).toHaveText("Be kind.");
      // The viewer's entrance reaches the host's chat.
      await expect(host.getByTestId("live-chat")).toContainText("Enter The Room", {
        timeout: 15_000,
      });
      // The host's app knew nothing of the viewer: it asks the server for the joiner's record.
      await expect
        .poll(
          async () =>
            (await standInRequests(request, "/api/users/details")).some((asked) =>
              String(asked.query.users_ids).split(",").includes("1001"),
            ),
          { timeout: 10_000 },
        )
        .toBe(true);

      // Ten quick taps: hearts at once, posts batched per 2 s (one, unless a slow machine spread
      // the taps over more than one window), and the host's count follows.
      const tappingFrom = Date.now();
      for (let i = 0; i < 10; i += 1) await viewer.getByTestId("live-tap-area").click();
      const tappingTook = Date.now() - tappingFrom;
      await expect(viewer.getByTestId("live-likes")).toHaveText("10");
      // The host's count follows: the viewer's pulses (lossy, through the media server) and the
      // server's totals (through the realtime server) take different roads, and a pulse that
      // arrives after the total that already counted it shows once more until the next total.
      const hostLikes = async () => Number(await host.getByTestId("live-likes").textContent());
      await expect.poll(hostLikes, { timeout: 15_000 }).toBeGreaterThanOrEqual(10);
      expect(await hostLikes()).toBeLessThanOrEqual(20);
      await expect(host.getByTestId("live-chat")).toContainText("liked this live", {
        timeout: 10_000,
      });
      const tapped = async () =>
        (await standInRequests(request, "/api/rooms/taps")).map(
          (post) => post.body as { room_id: unknown; count: number },
        );
      await expect
        .poll(async () => (await tapped()).reduce((sum, post) => sum + post.count, 0), {
          timeout: 10_000,
        })
        .toBe(10);
      const posts = await tapped();
      expect(posts.every((post) => post.room_id === roseLive)).toBe(true);
      expect(posts.length).toBeLessThanOrEqual(1 + Math.floor(tappingTook / 2000));
      // The server slows the tapper down: its warning shows, and taps while blocked do nothing.
      await fetch(`${STAND_IN_ORIGIN}/__stand_in/live_room/taps_reply`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ blocked_for: 5, warning: "Slow down, please" }),
      });
      await viewer.getByTestId("live-tap-area").click();
      await expect(viewer.getByTestId("live-likes")).toHaveText("11");
      await expect(viewer.getByText("Slow down, please")).toBeVisible({ timeout: 10_000 });
      await viewer.getByTestId("live-tap-area").click();
      await expect(viewer.getByTestId("live-likes")).toHaveText("11");

      // A gift from the viewer to the host: one send, the line in both chats, coins follow.
      const coins = async () =>
        Number(
          (
            (await (
              await fetch(`${STAND_IN_ORIGIN}/__stand_in/gifts/coins/${nile.id}`)
            ).json()) as {
              coins: unknown;
            }
          ).coins,
        );
      const before = await coins();
      // Before any gift of this fresh start the host and the viewer read one score.
      for (const page of [host, viewer]) {
        await expect(page.getByTestId("live-rank-chip")).toHaveText(/^\s*0$/);
      }
      const totalBefore = (await viewer.getByTestId("live-rank-chip").textContent()) ?? "";
      const sends: string[] = [];
      viewer.on("request", (r) => {
        if (r.url().includes("/api/gifts/send")) sends.push(r.postData() ?? "");
      });
      // The gift button is an animated gift box: its picture is drawn, and moves.
      const giftPicture = viewer.getByTestId("live-gift").locator("canvas");
      await expect(giftPicture).toHaveCount(1);
      const drawn = () => giftPicture.evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL());
      const blank = await giftPicture.evaluate((canvas: HTMLCanvasElement) => {
        const empty = document.createElement("canvas");
        [empty.width, empty.height] = [canvas.width, canvas.height];
        return empty.toDataURL();
      });
      await expect.poll(drawn).not.toBe(blank);
      const firstDrawn = await drawn();
      await expect.poll(drawn).not.toBe(firstDrawn);
      await viewer.getByTestId("live-gift").click();
      await expect(viewer.getByTestId("page-gift_screen")).toBeVisible();
      await expect(viewer.getByTestId("gift-tab-1")).toHaveText("Popular");
      await viewer.getByTestId("gift-tab-1").click();
      await viewer.getByTestId("gift-card-15").click();
      await viewer.getByTestId(`gift-receiver-${rose.id}`).click();
      await viewer.getByTestId("gift-send").click();
      await expect.poll(() => sends.length, { timeout: 10_000 }).toBe(1);
      expect(JSON.parse(sends[0] ?? "{}")).toMatchObject({ id: "15", toUid: rose.id, num: "1" });
      for (const page of [viewer, host]) {
        await expect(page.getByTestId("live-chat")).toContainText(
          "1 x Send a gift its value 30 to",
          {
            timeout: 10_000,
          },
        );
      }
      await expect.poll(coins, { timeout: 10_000 }).toBe(before - 30);
      await expect(viewer.getByTestId("gift-balance")).toHaveText(String(before - 30), {
        timeout: 10_000,
      });
      await viewer.keyboard.press("Escape");

      // The header's ranking chip carries the live's gift total, which the gift raised, and
      // opens the room's ranking boards for this live.
      await expect(viewer.getByTestId("live-rank-chip")).not.toHaveText(totalBefore);
      const totalAfter = (await viewer.getByTestId("live-rank-chip").textContent()) ?? "";
      await expect(host.getByTestId("live-rank-chip")).toHaveText(totalAfter);
      await viewer.getByTestId("live-rank-chip").click();
      const ranking = viewer.getByTestId("room-ranking-sheet");
      await expect(ranking.getByTestId("rank-podium-1")).toBeVisible({ timeout: 10_000 });
      // Nile's gift stands in the board, and under it his own row reads what he gave here.
      await expect(ranking.getByTestId("rank-row").filter({ hasText: "Demo Nile" })).toHaveCount(1);
      await expect(ranking.getByTestId("rank-mine")).toHaveText(/Demo Nile30$/);
      const rankedRooms = (
        (await (await fetch(`${STAND_IN_ORIGIN}/__stand_in/room_frame/state`)).json()) as {
          rankingCalls: Array<{ roomId: string }>;
        }
      ).rankingCalls.map((call) => call.roomId);
      expect(rankedRooms.length).toBeGreaterThan(0);
      expect(new Set(rankedRooms)).toEqual(new Set([roseLive]));
      await viewer.keyboard.press("Escape");
      await expect(ranking).toHaveCount(0);

      // A total forged by the viewer changes nothing; the server's own is shown.
      await memberPacket(live.sfu, nile.id, rose.id, {
        messageContent: { message: "live_taps_total", total: 5000 },
      });
      await serverPacket({ messageContent: { message: "live_taps_total", total: 12 } });
      await expect(host.getByTestId("live-likes")).toHaveText("12", { timeout: 10_000 });
      await expect(host.getByTestId("live-likes")).not.toHaveText("5K");

      // The host's page hides: the room hears of it and the camera goes off.
      await host.evaluate(() => {
        Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      });
      await expect(viewer.getByTestId("live-chat")).toContainText("left the live briefly", {
        timeout: 10_000,
      });
      await expect(viewer.getByTestId(`live-tile-${rose.id}`)).toHaveAttribute(
        "data-camera",
        "off",
        {
          timeout: 10_000,
        },
      );

      // Only the host may retitle the live: the viewer's forged change is ignored.
      await memberPacket(live.sfu, nile.id, rose.id, {
        messageContent: { message: "live_meta_updated", n: "Forged title" },
      });
      await memberPacket(live.sfu, rose.id, nile.id, {
        messageContent: { message: "live_meta_updated", n: "Rose at night" },
      });
      await expect(viewer.getByTestId("live-owner-card")).toContainText("Rose at night", {
        timeout: 10_000,
      });
      await expect(host.getByTestId("live-owner-card")).toContainText("Desert Rose Live");
      // Rose's VIP colour draws her live's name.
      await expect(viewer.getByTestId("live-owner-name")).toHaveCSS("color", "rgb(212, 72, 111)");

      // The host renames the live in the stream settings; the viewer's header follows.
      await host.getByTestId("live-more").click();
      await host.getByTestId("live-more-settings").click();
      // Its panel: a drag handle, then each field under its label.
      const settings = host.getByTestId("live-broadcast-settings");
      await expect(settings.getByTestId("live-broadcast-handle")).toHaveCount(1);
      const handle = await settings.getByTestId("live-broadcast-handle").boundingBox();
      expect([handle?.width, handle?.height]).toEqual([40, 4]);
      await expect(settings.getByText("Stream name", { exact: true })).toBeVisible();
      await expect(settings.getByText("Stream intro", { exact: true })).toBeVisible();
      await expect(settings.getByLabel("Stream name")).toHaveAttribute(
        "data-testid",
        "live-broadcast-name",
      );
      // While the edit is on its way, Save shows a spinner and takes no tap.
      const releaseEdit = await holdRequests(host, "**/api/rooms/*/edit");
      await host.getByTestId("live-broadcast-name").fill("Rose at dawn");
      // Each field counts its characters against its limit.
      await expect(settings.getByTestId("live-broadcast-name-count")).toHaveText("12/60");
      await expect(settings.getByTestId("live-broadcast-intro-count")).toHaveText(/^\d+\/150$/);
      await host.getByTestId("live-broadcast-save").click();
      await expect(settings.getByTestId("live-broadcast-saving")).toBeVisible();
      await expect(host.getByTestId("live-broadcast-save")).toBeDisabled();
      releaseEdit();
      await expect(host.getByTestId("live-broadcast-settings")).toHaveCount(0, { timeout: 10_000 });
      await expect(viewer.getByTestId("live-owner-card")).toContainText("Rose at dawn", {
        timeout: 10_000,
      });

      // The host comes back and ends the live: the server hears of it, the viewer is told.
      await host.evaluate(() => {
        Object.defineProperty(document, "visibilityState", {
          value: "visible",
          configurable: true,
        });
        document.dispatchEvent(new Event("visibilitychange"));
      });
      await expect(viewer.getByTestId("live-chat")).toContainText("returned to the live", {
        timeout: 10_000,
      });
      await host.getByTestId("live-exit").click();
      await host.getByRole("button", { name: "Exit" }).last().click();
      await expect(host.getByTestId("page-layout_page")).toBeVisible({ timeout: 15_000 });
      await expect
        .poll(async () => (await standInRequests(request, "/api/rooms/end-live")).length)
        .toBe(1);
      await expect(viewer.getByTestId("nox-live-ended-dialog")).toBeVisible({ timeout: 15_000 });

      expect(hostErrors).toEqual([]);
      expect(viewerErrors).toEqual([]);
    },
  );
});

test("a host without a live room goes live from Home's start button and waits for a random PK opponent", async ({
  browser,
  baseURL,
  live,
  request,
}) => {
  test.setTimeout(90_000);
  await useMediaEngine(live.engine);
  await useLiveEngine("");
  const context = await personContext(browser, baseURL);
  try {
    const page = await context.newPage();
    const errors = recordPageErrors(page);
    // The go-live flow registers with the groups after home; their code is held here until the
    // start button is tapped, so the tap must wait for it instead of opening the New Room page.
    let tapped = () => {};
    const startTapped = new Promise<void>((resolve) => (tapped = resolve));
    await page.route(/\/assets\/room_group-[\w-]+\.js$/, async (route) => {
      await startTapped;
      await route.continue();
    });
    await signIn(page, nile);
    await page.getByTestId("my-room-button").click();
    tapped();
    await expect(page.getByTestId("go-live-popover")).toBeVisible();
    // The popover stands just under the button that opened it (it grows from its top edge).
    const button = await page.getByTestId("my-room-button").boundingBox();
    const popover = await page.getByTestId("go-live-popover").boundingBox();
    const gap = (popover?.y ?? 0) - ((button?.y ?? 0) + (button?.height ?? 0));
    expect(gap).toBeGreaterThan(2);
    expect(gap).toBeLessThan(20);
    await page.getByTestId("go-live-start").click();
    await expect(page.getByTestId("page-live_room_screen")).toBeVisible({ timeout: 15_000 });
    const created = await standInRequests(request, "/api/rooms/create");
    expect(created).toHaveLength(1);
    await expect(page.getByTestId("pre-live-title")).toHaveValue("Demo Nile's live", {
      timeout: 15_000,
    });
    await expect(page.getByTestId("nox-live-room")).toHaveAttribute("data-state", "connected", {
      timeout: MEDIA_JOIN_MS,
    });
    await page.getByTestId("pre-live-go").click();
    await expect(page.getByTestId("live-room-header")).toContainText("Demo Nile's live", {
      timeout: 15_000,
    });
    await decodedVideo(page);

    // A random PK battle with nobody else live: the wait counts down until the host cancels.
    // The host's PK button is the PK picture.
    await expect(page.getByTestId("live-pk").locator("img")).toHaveAttribute("src", /pk_room_new/);
    await page.getByTestId("live-pk").click();
    await page.getByTestId("live-pk-settings").click();
    await page.getByTestId("live-pk-duration-30").click();
    await page.getByTestId("live-pk-settings").click();
    // While the match request is out the button spins and takes no tap.
    const releaseMatch = await holdRequests(page, "**/api/v1/pk/match");
    await page.getByTestId("live-pk-random").click();
    await expect(page.getByTestId("live-pk-random").getByTestId("live-pk-busy")).toBeVisible();
    await expect(page.getByTestId("live-pk-random")).toBeDisabled();
    await expect(page.getByTestId("live-pk-random")).not.toContainText("Start a random battle now");
    releaseMatch();
    await expect(page.getByTestId("live-pk-matching")).toBeVisible({ timeout: 10_000 });
    // The arrows under the PK mark are painted with the PK gradient.
    const arrows = page.getByTestId("live-pk-arrows");
    const stroke = await arrows.locator("svg").first().getAttribute("stroke");
    const gradient = arrows.locator(`linearGradient[id="${stroke?.slice(5, -1)}"] stop`);
    await expect(gradient).toHaveCount(2);
    await expect(gradient.last()).toHaveAttribute("stop-color", "#31a8ff");
    // The gradient paints the arrows' straight shafts too, not only their heads: drawn as a
    // picture, the upper shaft (7 of the icon's 24 units down, from 4 to 20 across) has colour.
    const shaft = await arrows.evaluate(async (svg) => {
      const picture = new Image();
      picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
      await picture.decode();
      const canvas = document.createElement("canvas");
      canvas.width = 22;
      canvas.height = 22;
      const context = canvas.getContext("2d");
      context?.drawImage(picture, 0, 0);
      return context?.getImageData(11, Math.round((7 * 22) / 24), 1, 1).data[3] ?? 0;
    });
    expect(shaft).toBeGreaterThan(0);
    await expect(page.getByTestId("live-pk-countdown")).toHaveText(/^0[12]:\d\d$/);
    await page.getByTestId("live-pk-matching").getByRole("button", { name: "Cancel" }).click();
    await expect(page.getByTestId("live-pk-matching")).toHaveCount(0);
    await expect
      .poll(async () => {
        const calls = (await (await fetch(`${live.engine}/_control/requests`)).json()) as Array<{
          method: string;
          path: string;
        }>;
        return calls.filter((c) => c.path.startsWith("/api/v1/pk/match")).map((c) => c.method);
      })
      .toEqual(["POST", "DELETE"]);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

test("the start button offers each host the rooms they own: Rose goes live into her own live, creating none, and Nile is offered his voice room as his room", async ({
  browser,
  baseURL,
  live,
  request,
}) => {
  test.setTimeout(90_000);
  await useMediaEngine(live.engine);
  await useLiveEngine("");
  const hostContext = await personContext(browser, baseURL);
  const ownerContext = await personContext(browser, baseURL);
  try {
    const host = await hostContext.newPage();
    const owner = await ownerContext.newPage();
    const errors = [recordPageErrors(host), recordPageErrors(owner)];
    // Nile owns "Nile Nights": his start button calls it his room.
    await signIn(owner, nile);
    await owner.getByTestId("my-room-button").click();
    const ownerChoice = owner.getByTestId("go-live-popover");
    await expect(ownerChoice.getByTestId("go-live-audio")).toHaveText("My Room");

    // Rose owns "Desert Rose Live" and no voice room.
    await signIn(host, rose);
    await host.getByTestId("my-room-button").click();
    const hostChoice = host.getByTestId("go-live-popover");
    await expect(hostChoice.getByTestId("go-live-audio")).toHaveText("Audio Room");
    await hostChoice.getByTestId("go-live-start").click();
    await expect(host.getByTestId("page-live_room_screen")).toBeVisible({ timeout: 15_000 });
    await expect(host.getByTestId("nox-live-room")).toHaveAttribute("data-state", "connected", {
      timeout: MEDIA_JOIN_MS,
    });
    await expect(host.getByTestId("pre-live-title")).toHaveValue("Desert Rose Live", {
      timeout: 15_000,
    });
    // She entered her own live; nothing was created on the way.
    expect(await standInRequests(request, "/api/rooms/create")).toEqual([]);
    const entered = await standInRequests(request, "/api/rooms/enter_room");
    expect(entered.map((call) => String((call.body as { room_id?: unknown }).room_id))).toContain(
      roseLive,
    );
    expect(errors).toEqual([[], []]);
  } finally {
    await hostContext.close();
    await ownerContext.close();
  }
});

test("a viewer shares a live, minimises it and brings it back, leaves it and joins it again", async ({
  browser,
  baseURL,
  live,
}) => {
  test.setTimeout(240_000);
  await useMediaEngine(live.engine);
  await useLiveEngine("");
  await withLiveHostAndViewer({ browser, baseURL }, async ({ host, viewer, errors }) => {
    // Shared as a link, the live hears of it.
    await viewer.getByTestId("live-share").click();
    await viewer.getByTestId("room-share-more").click();
    await expect(host.getByTestId("live-chat")).toContainText("Demo Nile shared this live", {
      timeout: 10_000,
    });
    await viewer.getByTestId("live-exit").click();
    await viewer.getByTestId("room-leave").click();
    await expect(viewer.getByTestId("page-layout_page")).toBeVisible({ timeout: 15_000 });
    // Minimised, the live goes on in a floating window over Home; a tap brings the page back.
    await openRoseLive(viewer);
    await decodedVideo(viewer);
    await viewer.getByTestId("live-exit").click();
    await viewer.getByTestId("room-keep").click();
    await expect(viewer.getByTestId("page-layout_page")).toBeVisible({ timeout: 15_000 });
    await expect(viewer.getByTestId("nox-live-mini-overlay")).toBeVisible({ timeout: 10_000 });
    await viewer.getByTestId("nox-live-mini-overlay").click();
    await expect(viewer.getByTestId("page-live_room_screen")).toBeVisible({ timeout: 15_000 });
    await expect(viewer.getByTestId("nox-live-room")).toHaveAttribute("data-state", "connected", {
      timeout: MEDIA_JOIN_MS,
    });
    await decodedVideo(viewer);
    await viewer.getByTestId("live-exit").click();
    await viewer.getByTestId("room-leave").click();
    await expect(viewer.getByTestId("page-layout_page")).toBeVisible({ timeout: 15_000 });
    for (let join = 0; join < 2; join += 1) {
      await openRoseLive(viewer);
      await decodedVideo(viewer);
      await viewer.getByTestId("live-exit").click();
      await viewer.getByTestId("room-leave").click();
      await expect(viewer.getByTestId("page-layout_page")).toBeVisible({ timeout: 15_000 });
    }
    expect(errors.flat()).toEqual([]);
  });
});

test("a viewer of a host who is not live sees her picture and name on the stage, not her id's first digit", async ({
  browser,
  baseURL,
  live,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(live.voiceEngine);
  await useLiveEngine(live.engine);
  // An earlier test's Rose, gone without leaving, stays in her live until the media server gives
  // up on her socket: wait until she is out, so that the host here is one who is not live.
  await expect
    .poll(
      async () =>
        (await sfuSessions(live.sfu)).some((s) => s.identity === rose.id && s.room === roseLive),
      { timeout: 45_000 },
    )
    .toBe(false);
  const viewerContext = await personContext(browser, baseURL);
  try {
    const viewer = await viewerContext.newPage();
    const errors = recordPageErrors(viewer);
    await signIn(viewer, nile);
    await openRoseLive(viewer);
    const stage = viewer.getByTestId(`live-tile-${rose.id}`);
    await expect(stage.getByTestId(`live-tile-caption-${rose.id}`)).toHaveText("Demo Rose");
    const picture = stage.locator("img");
    await expect(picture).toHaveAttribute("src", /avatar_1002/);
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(stage).not.toHaveText(/^\s*1\s*$/);
    // The avatar stands centred across and above the middle: 27.5 % of the height it leaves.
    const tile = await stage.boundingBox();
    const avatar = await picture.boundingBox();
    expect(tile && avatar).toBeTruthy();
    if (tile && avatar) {
      expect(avatar.y - tile.y).toBeCloseTo((tile.height - avatar.height) * 0.275, 0);
      expect(avatar.x - tile.x).toBeCloseTo((tile.width - avatar.width) / 2, 0);
    }
    expect(errors).toEqual([]);
  } finally {
    await viewerContext.close();
  }
});

test("a viewer's gifts to the host: a combo left without receiver or gift is refused for the receiver, a lucky gift shows his combo banner, the balance it leaves and its win's comment as his chat line; another's big win shows", async ({
  browser,
  baseURL,
  live,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(live.voiceEngine);
  await useLiveEngine(live.engine);
  const viewerContext = await personContext(browser, baseURL);
  try {
    const viewer = await viewerContext.newPage();
    const errors = recordPageErrors(viewer);
    await signIn(viewer, nile);
    await openRoseLive(viewer);
    await viewer.getByTestId("live-gift").click();
    await expect(viewer.getByTestId("page-gift_screen")).toBeVisible();
    // A combo whose receiver and gift both went before its batch left is refused for the
    // receiver first, and sends nothing.
    const sends: string[] = [];
    viewer.on("request", (r) => {
      if (r.url().includes("/api/gifts/send")) sends.push(r.postData() ?? "");
    });
    await expect(viewer.getByTestId("gift-tab-1")).toHaveText("Popular");
    await viewer.getByTestId("gift-tab-1").click();
    await viewer.getByTestId("gift-card-15").click();
    await viewer.getByTestId(`gift-receiver-${rose.id}`).click();
    // Both must go within the 2.5 s before the batch leaves, sooner than a loaded machine may
    // take for two clicks from here: the page gives them the moment the combo button is drawn.
    await clickWhenDrawn(viewer, "normal-candy-button", [`gift-receiver-${rose.id}`, "gift-tab-0"]);
    const toasts = await noteToasts(viewer);
    await viewer.getByTestId("gift-send").click();
    await expect
      .poll(toasts, { timeout: 10_000 })
      .toContainEqual(expect.stringContaining("Please select at least one user."));
    expect(sends).toEqual([]);

    await expect(viewer.getByTestId("gift-tab-2")).toHaveText("Lucky");
    await viewer.getByTestId("gift-tab-2").click();
    await viewer.getByTestId("gift-card-22").click();
    await viewer.getByTestId(`gift-receiver-${rose.id}`).click();
    await standInJson("/__stand_in/gifts", { nextLuckyComment: "What a lucky streak" });
    // The combo's banner and its balance chip leave 5 s after the last reply, the big win's
    // notice after 2 s: the page notes them as they show.
    const comboBalance = await noteComboBalance(viewer, "page-live_room_screen");
    const ownReceivers = await noteShown(
      viewer,
      "[data-testid=lucky-combo-banner] [data-testid=lucky-combo-receiver]",
    );
    const bigWins = await noteShown(viewer, '[data-testid="lucky-win"][data-times="100"]');
    await viewer.getByTestId("gift-send").click();
    const coins = async () =>
      String(
        (
          (await (await fetch(`${STAND_IN_ORIGIN}/__stand_in/gifts/coins/${nile.id}`)).json()) as {
            coins: unknown;
          }
        ).coins,
      );
    await expect.poll(async () => (await comboBalance()).banner, { timeout: 10_000 }).toBe(true);
    // His own banner names the host he sends to.
    await expect.poll(ownReceivers).toContainEqual(expect.stringContaining("Rose"));
    await expect(viewer.getByTestId("live-chat")).toContainText("What a lucky streak");
    // Another member's big win shows in the live as in a voice room.
    await memberPacket(live.sfu, rose.id, nile.id, {
      messageContent: { message: "lucky_gift_winner", winTimes: 100, winnerImage: "" },
    });
    await expect.poll(bigWins, { timeout: 10_000 }).not.toEqual([]);
    await expect
      .poll(async () => (await comboBalance()).balances.at(-1) === (await coins()))
      .toBe(true);
    // The chip comes to rest at the live's right edge; both leave once the combo ends.
    await expect.poll(async () => (await comboBalance()).restedBesideBanner).toBe(true);
    await viewer.screenshot({ path: "test-results/screenshots/live-lucky-balance-chip.png" });
    await expect(viewer.getByTestId("sender-balance-chip")).toHaveCount(0, { timeout: 15_000 });
    expect(errors).toEqual([]);
  } finally {
    await viewerContext.close();
  }
});

test("a viewer's lucky win comment is a chat line for him and for the host", async ({
  browser,
  baseURL,
  live,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(live.engine);
  await useLiveEngine("");
  await withLiveHostAndViewer({ browser, baseURL }, async ({ host, viewer, errors }) => {
    await viewer.getByTestId("live-gift").click();
    await expect(viewer.getByTestId("gift-tab-2")).toHaveText("Lucky");
    await viewer.getByTestId("gift-tab-2").click();
    await viewer.getByTestId("gift-card-22").click();
    await viewer.getByTestId(`gift-receiver-${rose.id}`).click();
    await standInJson("/__stand_in/gifts", { nextLuckyComment: "A streak for the host" });
    await viewer.getByTestId("gift-send").click();
    for (const page of [viewer, host]) {
      await expect(page.getByTestId("live-chat")).toContainText("A streak for the host", {
        timeout: 15_000,
      });
    }
    expect(errors.flat()).toEqual([]);
  });
});

for (const bodyTheme of [false, true]) {
  test(`the live's stream settings, stream details and share sheets stand on ${bodyTheme ? "the body theme's picture" : "the gold body background"}`, async ({
    browser,
    baseURL,
    live,
    request,
  }) => {
    test.setTimeout(180_000);
    const config = await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, {
      data: { body_theme: bodyTheme },
    });
    expect(config.ok()).toBe(true);
    await useMediaEngine(live.engine);
    await useLiveEngine("");
    await withLiveHostAndViewer({ browser, baseURL }, async ({ host, viewer, errors }) => {
      // The operator's picture, or without one the gold running down into the dark end colour.
      const standsOnBody = async (sheet: ReturnType<Page["getByTestId"]>) => {
        const backdrop = sheet.getByTestId("live-sheet-backdrop");
        if (bodyTheme) {
          await expect(
            backdrop.getByTestId("body-theme-image").getByTestId("cache-svg"),
          ).toBeVisible();
          return;
        }
        const fill = backdrop.getByTestId("body-theme-header");
        await expect(fill).toBeVisible();
        expect(await fill.evaluate((element) => getComputedStyle(element).backgroundImage)).toMatch(
          /^linear-gradient\(rgb\(240, 208, 96\) 0%,.*rgb\(5, 6, 10\) 100%\)$/,
        );
      };
      await host.getByTestId("live-owner-details").click();
      await standsOnBody(host.getByTestId("live-stream-details"));
      await host.screenshot({
        path: `test-results/screenshots/live-details-${bodyTheme ? "body-theme" : "gold"}.png`,
      });
      await host.keyboard.press("Escape");
      await expect(host.getByTestId("live-stream-details")).toHaveCount(0);
      await host.getByTestId("live-more").click();
      await host.getByTestId("live-more-settings").click();
      await standsOnBody(host.getByTestId("live-broadcast-settings"));
      await viewer.getByTestId("live-share").click();
      await standsOnBody(viewer.getByTestId("live-share-sheet"));
      await viewer.screenshot({
        path: `test-results/screenshots/live-share-${bodyTheme ? "body-theme" : "gold"}.png`,
      });
      await host.screenshot({
        path: `test-results/screenshots/live-settings-${bodyTheme ? "body-theme" : "gold"}.png`,
      });
      expect(errors.flat()).toEqual([]);
    });
  });
}

test("an invited host is asked about a PK battle once, a cancelled invitation closes the question, and declining or Back refuses it", async ({
  browser,
  baseURL,
  live,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(live.engine);
  await useLiveEngine("");
  await withLiveHostAndViewer({ browser, baseURL }, async ({ host, viewer, errors }) => {
    // The invitations below are the server's alone, unknown to any engine: the engine's answer
    // to a refusal is played here.
    const refusals: string[] = [];
    await host.route(/\/pk\/[^/]+\/(reject|accept)$/, (route) => {
      const url = route.request().url();
      // An acceptance the engine refuses.
      if (url.endsWith("/accept")) return route.fulfill({ status: 409, json: { error: "gone" } });
      refusals.push(url);
      return route.fulfill({ json: { success: true } });
    });
    const battle = (id: string) => ({
      battle_id: id,
      status: "pending",
      room_a: "900",
      host_a: "9001",
      host_a_name: "Sam",
      room_b: roseLive,
      host_b: rose.id,
      host_b_name: "Rose",
    });
    const dialog = host.getByTestId("nox-pk-invite-dialog");

    await serverPacket({ type: "_pk_invitation", battle: battle("pk-1") });
    await expect(dialog).toHaveCount(1, { timeout: 15_000 });
    await expect(dialog).toContainText("PK battle invitation");
    await expect(dialog).toContainText("Sam invited you to a PK battle");
    // The same invitation again opens no second question; the viewer is never asked.
    await serverPacket({ type: "_pk_invitation", battle: battle("pk-1") });
    await serverPacket({
      type: "_pk_cancelled",
      battle: { ...battle("pk-1"), status: "cancelled" },
    });
    await expect(dialog).toHaveCount(0, { timeout: 15_000 });
    await expect(viewer.getByTestId("nox-pk-invite-dialog")).toHaveCount(0);
    expect(refusals).toEqual([]);

    await serverPacket({ type: "_pk_invitation", battle: battle("pk-2") });
    await expect(dialog).toHaveCount(1, { timeout: 15_000 });
    await dialog.getByTestId("nox-pk-decline").click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => refusals).toEqual([expect.stringMatching(/\/pk\/pk-2\/reject$/)]);

    // The browser's Back answers the question with no, and the live goes on.
    await serverPacket({ type: "_pk_invitation", battle: battle("pk-3") });
    await expect(dialog).toHaveCount(1, { timeout: 15_000 });
    await host.goBack();
    await expect(dialog).toHaveCount(0);
    await expect
      .poll(() => refusals)
      .toEqual([
        expect.stringMatching(/\/pk\/pk-2\/reject$/),
        expect.stringMatching(/\/pk\/pk-3\/reject$/),
      ]);
    await expect(host.getByText("End Live Stream")).toHaveCount(0);
    await expect(host.getByTestId("live-room-header")).toBeVisible();
    await expect(viewer.getByTestId("nox-pk-invite-dialog")).toHaveCount(0);

    // A refused acceptance says so and keeps the invitation; with no question on screen, Back
    // asks about ending the live again and refuses nothing.
    await serverPacket({ type: "_pk_invitation", battle: battle("pk-4") });
    await expect(dialog).toHaveCount(1, { timeout: 15_000 });
    await dialog.getByTestId("nox-pk-accept").click();
    await expect(host.getByTestId("nox-snack")).toHaveText("Action failed. Please try again.");
    await host.goBack();
    await expect(host.getByText("End Live Stream")).toBeVisible({ timeout: 10_000 });
    await host.getByRole("button", { name: "Cancel" }).click();
    expect(refusals).toHaveLength(2);
    expect(errors[1]).toEqual([]);
    // The browser itself reports the refused acceptance (status 409); nothing else may appear.
    expect(errors[0].filter((e) => !e.includes("status of 409"))).toEqual([]);
  });
});
