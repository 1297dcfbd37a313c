// Room extras between two people in one voice room: Nile (the owner, the DJ) plays a server
// song and Rose hears it follow play, pause, seek and stop; messages forged by Rose to drive the
// music or the video change nothing on the owner's side.
import type { Page } from "@playwright/test";
import { makeTune } from "../stand-in/src/routes/room_extras.ts";
import { forgeChatLine, forgeNextPacket } from "./forge_packet.ts";
import {
  joinNileNights,
  nile,
  type OwnerAndVisitor,
  openFriendSharePicker,
  roomErrors,
  rose,
  sharedRoomInvites,
  roomTest as test,
  useMediaEngine,
  withOwnerAndVisitor,
  withPerson,
} from "./room_session.ts";
import { expect, FIRST_LOAD_MS, MEDIA_JOIN_MS, STAND_IN_ORIGIN } from "./support.ts";

const record = (page: Page) => page.getByTestId("music-record");

/** Moves the DJ's position slider to `ms` as a drag that ends there would. */
async function seekTo(page: Page, ms: number): Promise<void> {
  await page.getByTestId("music-seek").evaluate((el, value) => {
    const input = el as HTMLInputElement;
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
    setter?.call(input, String(value));
    input.dispatchEvent(new Event("input", { bubbles: true }));
    input.dispatchEvent(new KeyboardEvent("keyup", { bubbles: true, key: "ArrowRight" }));
  }, ms);
}

/** What the owner's video card showed while it was up: its text, its thumbnail's width. */
type VideoCard = { text: string; thumbnail: number };

/** Starts noting, in the page itself, what the owner's video card shows; returns the reader. */
async function noteVideoCard(page: Page): Promise<() => Promise<VideoCard>> {
  await page.evaluate(() => {
    const card: VideoCard = { text: "", thumbnail: 0 };
    (window as unknown as { videoCard: VideoCard }).videoCard = card;
    const note = () => {
      const shown = document.querySelector("[data-testid=youtube-overlay]");
      if (!shown) return;
      card.text = shown.textContent || card.text;
      card.thumbnail = Math.max(card.thumbnail, shown.querySelector("img")?.naturalWidth ?? 0);
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    // A picture that loads changes no element: its load is heard as an event.
    document.addEventListener("load", note, true);
  });
  return () => page.evaluate(() => (window as unknown as { videoCard: VideoCard }).videoCard);
}

/** Sends a chat line whose packet the app's own connection rewrites into `message`. */
const forge = (page: Page, message: Record<string, unknown>) =>
  forgeChatLine(page, { messageContent: message });

test("the listener follows the DJ's server song; forged music and video messages change nothing", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(240_000);
  await useMediaEngine(mediaEngine);
  const setup = { browser, baseURL, initScript: forgeNextPacket };
  await withOwnerAndVisitor(setup, async ({ owner, visitor, errors, warnings }) => {
    const [ownerWarnings] = warnings;
    // A visitor who is neither owner nor admin has no way to start music.
    await expect(record(visitor)).toBeHidden();

    let song: string | null = null;
    await test.step("the owner plays a server song", async () => {
      await record(owner).click();
      await expect(owner.getByTestId("page-music_server_page")).toBeVisible();
      await owner.getByRole("tab", { name: "Music List" }).click();
      await owner.getByTestId("music-song-1").getByRole("button", { name: "Play" }).click();
      await expect(record(owner)).toHaveAttribute("data-state", "playing", { timeout: 15_000 });
      song = await record(owner).getAttribute("data-song");
      expect(song).toMatch(/desert_wind\.wav$/);
      await expect(record(visitor)).toHaveAttribute("data-state", "playing", { timeout: 15_000 });
      await expect(record(visitor)).toHaveAttribute("data-song", song ?? "");
    });

    await test.step("pause, resume and seek", async () => {
      await record(owner).click();
      await owner.getByTestId("music-toggle").click();
      await expect(record(visitor)).toHaveAttribute("data-state", "paused", { timeout: 10_000 });
      // A paused song keeps the record turning, for the DJ and the listener.
      for (const page of [owner, visitor]) {
        await expect(record(page)).toHaveAttribute("data-turning", "true");
        // One turn a second, inside six rings of the ripple, each 2.3 s.
        const ripple = page.getByTestId("music-record-ripple");
        await expect(ripple.locator("span")).toHaveCount(6);
        expect(
          await ripple.evaluate((el) => {
            const disc = el.nextElementSibling as Element;
            return {
              turn: getComputedStyle(disc).animationDuration,
              rings: [...el.children].map((ring) => {
                const style = getComputedStyle(ring);
                return `${style.borderTopColor} ${style.animationDuration}`;
              }),
            };
          }),
        ).toEqual({ turn: "1s", rings: Array(6).fill("rgb(168, 99, 42) 2.3s") });
      }
      await owner.getByTestId("music-toggle").click();
      await expect(record(visitor)).toHaveAttribute("data-state", "playing", { timeout: 10_000 });

      // A seek to 40 s puts the listener there too.
      await expect(owner.getByTestId("music-seek")).toHaveAttribute("max", /^[1-9]\d{4,}$/, {
        timeout: 10_000,
      });
      await seekTo(owner, 40_000);
      await expect
        .poll(async () => Number(await record(owner).getAttribute("data-position")), {
          timeout: 10_000,
        })
        .toBeGreaterThanOrEqual(40_000);
      await expect
        .poll(async () => Number(await record(visitor).getAttribute("data-position")), {
          timeout: 10_000,
        })
        .toBeGreaterThanOrEqual(40_000);
    });

    await test.step("the listener's sheet mirrors the DJ; her exit only closes it", async () => {
      const djVolume = await owner.getByTestId("music-volume").inputValue();
      await owner.keyboard.press("Escape");
      await record(visitor).click();
      const sheet = visitor.getByTestId("music-player-sheet");
      await expect(sheet).toBeVisible();
      await expect(visitor.getByTestId("music-song-name")).not.toBeEmpty();
      await expect(visitor.getByTestId("music-volume")).toBeDisabled();
      await expect(visitor.getByTestId("music-volume")).toHaveValue(djVolume);
      await expect(visitor.getByTestId("music-seek")).toBeDisabled();
      for (const name of ["Previous", "Pause", "Next", "Repeat", "Shuffle"]) {
        await expect(sheet.getByRole("button", { name, exact: true })).toBeDisabled();
      }
      await visitor.getByTestId("music-exit").click();
      await expect(sheet).toBeHidden();
      await expect(record(visitor)).toHaveAttribute("data-state", "playing");
      await expect(record(owner)).toHaveAttribute("data-state", "playing");
    });

    // Rose forges a kill in the owner's name and a video start; the owner's app drops both.
    await test.step("forged messages", async () => {
      await visitor.getByTestId("room-say-hi").click();
      await forge(visitor, {
        message: "musicSync",
        sub_action: "MusicAction.kill",
        controller_id: nile.id,
        song_url: "",
      });
      await forge(visitor, { message: "youtube_url", status: "play", url: "dQw4w9WgXcQ" });
      await expect
        .poll(
          () =>
            ["musicSync", "youtube_url"].every((type) =>
              ownerWarnings.some((line) =>
                line.includes(`dropped "${type}" from member ${rose.id}`),
              ),
            ),
          { timeout: 10_000 },
        )
        .toBe(true);
      await expect(record(owner)).toHaveAttribute("data-state", "playing");
      await expect(record(visitor)).toHaveAttribute("data-state", "playing");
    });

    // The DJ stops the music: it stops for the listener, whose record goes away.
    await record(owner).click();
    await owner.getByTestId("music-exit").click();
    await expect(record(owner)).toHaveAttribute("data-state", "idle", { timeout: 10_000 });
    await expect(record(visitor)).toBeHidden({ timeout: 10_000 });

    expect(errors.flat()).toEqual([]);
  });
});

test("the owner applies a store background from the theme tool; the member's room changes too", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  const setup = { browser, baseURL, initScript: forgeNextPacket };
  await withOwnerAndVisitor(setup, async ({ owner, visitor, errors }) => {
    // A room without a background of its own shows the server's default one until then.
    for (const page of [owner, visitor]) {
      await expect(page.getByTestId("room-background")).toHaveAttribute(
        "style",
        /background_3\.svg/,
      );
    }
    await owner.getByTestId("room-tools").click();
    await owner.getByTestId("room-tool-theme").click();
    await expect(owner.getByTestId("page-theme_page")).toBeVisible();
    // The server names this one by its storage file name.
    await expect(owner.getByTestId("theme-store-2").locator("img")).toHaveAttribute(
      "src",
      `${STAND_IN_ORIGIN}/storage/room_art/background_2.svg`,
    );
    await owner.getByTestId("theme-store-2").click();
    await expect(owner.getByTestId("page-theme_page")).toBeHidden();
    for (const page of [owner, visitor]) {
      await expect(page.getByTestId("room-background")).toHaveAttribute(
        "style",
        /background_2\.svg/,
        { timeout: 10_000 },
      );
    }
    const state = (await (
      await fetch(`${STAND_IN_ORIGIN}/__stand_in/room_extras/state`)
    ).json()) as {
      edits: Array<Record<string, string>>;
      announced: Array<{ room: string; sent: boolean }>;
    };
    // The room's full edit, as the settings send it: every field the background does not name
    // goes empty.
    expect(state.edits).toEqual([
      {
        room_name: "",
        free_mic: "",
        room_background: "2",
        room_intro: "",
        room_pass: "",
        room_type: "",
        room_class: "",
        change: "app",
        type: expect.any(String),
      },
    ]);
    expect(state.announced).toEqual([{ room: "101", sent: true }]);
    expect(roomErrors(errors.flat())).toEqual([]);
  });
});

test("a theme row whose list fails shows the error view; the owner's row stays usable", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  const setup = { browser, baseURL, who: nile, initScript: forgeNextPacket };
  await withPerson(setup, async ({ page: owner, errors }) => {
    await owner.route("**/api/backgrounds", (route) =>
      route.fulfill({ status: 500, contentType: "application/json", body: "{}" }),
    );
    await owner.getByTestId("room-tools").click();
    await owner.getByTestId("room-tool-theme").click();
    const page = owner.getByTestId("page-theme_page");
    await expect(page.getByTestId("error-view")).toBeVisible();
    await expect(page.getByTestId("theme-row-store")).toHaveCount(0);
    await expect(page.getByTestId("state-action")).toHaveCount(0);
    await expect(page.getByTestId("theme-upload")).toBeVisible();
    const refused = /status of 500/;
    expect(roomErrors(errors).filter((e) => !refused.test(e))).toEqual([]);
  });
});

test("in cinema mode the member follows the owner's video through play and pause", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(180_000);
  await useMediaEngine(mediaEngine);
  const refused: string[] = [];
  const setup = {
    browser,
    baseURL,
    initScript: forgeNextPacket,
    beforeSignIn: ({ owner }: OwnerAndVisitor) => {
      owner.on("response", (r) => {
        if (r.status() >= 400) refused.push(`${r.status()} ${new URL(r.url()).pathname}`);
      });
    },
  };
  await withOwnerAndVisitor(setup, async ({ owner, visitor, errors }) => {
    const [ownerErrors, visitorErrors] = errors;
    // The owner turns cinema mode on after the terms; both rooms show the video area.
    await owner.getByTestId("room-tools").click();
    await owner.getByTestId("room-tool-micMode").click();
    await owner.getByTestId("mode-card-cinema").click();
    // The terms are a white card whose check box is the cinema's gold.
    await expect(owner.getByTestId("youtube-terms")).toHaveCSS(
      "background-color",
      "rgb(255, 255, 255)",
    );
    await expect(owner.getByTestId("youtube-terms-accept")).toHaveCSS(
      "background-color",
      "rgb(240, 208, 96)",
    );
    await owner.getByTestId("youtube-terms-accept").check();
    await owner.getByTestId("youtube-terms-ok").click();
    for (const page of [owner, visitor]) {
      await expect(page.getByTestId("cinema-mode-layout")).toBeVisible({ timeout: 15_000 });
      // The cinema's own art: its room picture, and its screen waiting for a video.
      await expect(page.getByTestId("mode-background")).toBeAttached();
      await expect(page.getByTestId("youtube-waiting").locator("img")).toBeVisible();
    }
    await expect(owner.getByTestId("youtube-waiting")).toContainText("Tab to add video");
    await expect(visitor.getByTestId("youtube-waiting")).not.toContainText("Tab to add video");

    // The owner accepts the terms once more for adding videos, then picks a trending video.
    await owner.getByTestId("youtube-add").click();
    await owner.getByTestId("youtube-terms-accept").check();
    await owner.getByTestId("youtube-terms-ok").click();
    // Each result is its thumbnail across most of the sheet, with the title under it.
    const result = owner.getByTestId("youtube-result-nileSunset1");
    await expect(result.locator("img")).toBeVisible();
    const [sheet, thumb, title] = await Promise.all([
      owner.getByTestId("youtube-search-sheet").boundingBox(),
      result.locator("img").boundingBox(),
      result.getByText("Sunset over the Nile", { exact: false }).boundingBox(),
    ]);
    expect(thumb?.width ?? 0).toBeGreaterThan(0.7 * (sheet?.width ?? 0));
    expect(title?.y ?? 0).toBeGreaterThanOrEqual((thumb?.y ?? 0) + (thumb?.height ?? 0));
    await result.click();
    await owner.keyboard.press("Escape");
    const ownerVideo = owner.getByTestId("youtube-fake-player");
    const visitorVideo = visitor.getByTestId("youtube-fake-player");
    await expect(ownerVideo).toHaveAttribute("data-state", "playing", { timeout: 15_000 });
    await expect(visitorVideo).toHaveAttribute("data-state", "playing", { timeout: 15_000 });

    // The owner pauses with the player's own controls: the member pauses; then plays again.
    await ownerVideo.evaluate((v) => (v as HTMLVideoElement).pause());
    await expect(visitorVideo).toHaveAttribute("data-state", "paused", { timeout: 10_000 });
    await ownerVideo.evaluate((v) => void (v as HTMLVideoElement).play());
    await expect(visitorVideo).toHaveAttribute("data-state", "playing", { timeout: 10_000 });

    // The owner leaves the room that became a cinema during the visit: the member's video ends.
    await owner.getByTestId("room-exit").click();
    await owner.getByTestId("room-leave").click();
    await expect(owner.getByTestId("page-layout_page")).toBeVisible({ timeout: 15_000 });
    await expect(visitorVideo).toHaveCount(0, { timeout: 10_000 });

    // The worker's media engine may still hold seat 0 for the owner's session of the test before
    // (its page closed without leaving); that one refused take is the only failure allowed.
    const seatTaken = "409 /api/v1/rooms/101/seats/0/take";
    const allowed = refused.filter((r) => r === seatTaken).length;
    expect(refused.filter((r) => r !== seatTaken)).toEqual([]);
    expect(ownerErrors.length).toBeLessThanOrEqual(allowed);
    expect(ownerErrors.every((e) => e.includes("409 (Conflict)"))).toBe(true);
    expect(visitorErrors).toEqual([]);
  });
});

test("a member who joins a cinema room later starts 1 s after the owner's position", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(180_000);
  await useMediaEngine(mediaEngine);
  const setup = { browser, baseURL, initScript: forgeNextPacket, visitorEnters: false };
  await withOwnerAndVisitor(setup, async ({ owner, visitor, errors: [, visitorErrors] }) => {
    await owner.getByTestId("room-tools").click();
    await owner.getByTestId("room-tool-micMode").click();
    await owner.getByTestId("mode-card-cinema").click();
    await owner.getByTestId("youtube-terms-accept").check();
    await owner.getByTestId("youtube-terms-ok").click();
    await expect(owner.getByTestId("cinema-mode-layout")).toBeVisible({ timeout: 15_000 });
    await owner.getByTestId("youtube-add").click();
    await owner.getByTestId("youtube-terms-accept").check();
    await owner.getByTestId("youtube-terms-ok").click();
    await owner.getByTestId("youtube-result-nileSunset1").click();
    await owner.keyboard.press("Escape");
    const ownerVideo = owner.getByTestId("youtube-fake-player");
    await expect(ownerVideo).toHaveAttribute("data-state", "playing", { timeout: 15_000 });
    // The corner shows the video's card with its thumbnail, title and channel name, for 3 s:
    // what it showed is read from the page's notes.
    const card = await noteVideoCard(owner);
    await owner.getByTestId("youtube-zone-details").click();
    await expect.poll(async () => (await card()).text).toContain("nileSunset1");
    await expect.poll(async () => (await card()).thumbnail).toBeGreaterThan(0);
    await expect(owner.getByTestId("youtube-overlay")).toBeHidden({ timeout: 5_000 });
    // The owner holds the video at 1 s (the clip is 3 s long), so the hand-over is exact.
    await ownerVideo.evaluate(async (v) => {
      const video = v as HTMLVideoElement;
      video.pause();
      video.currentTime = 1;
      await new Promise((resolve) => video.addEventListener("seeked", resolve, { once: true }));
    });
    await expect(ownerVideo).toHaveAttribute("data-state", "paused");

    await joinNileNights(visitor, rose);
    const visitorVideo = visitor.getByTestId("youtube-fake-player");
    await expect(visitor.getByTestId("cinema-mode-layout")).toBeVisible({ timeout: 15_000 });
    // Cued where the owner holds it plus one second, not playing.
    await expect(visitorVideo).toHaveAttribute("data-state", /^(cued|paused)$/, {
      timeout: 15_000,
    });
    const at = await visitorVideo.evaluate((v) => (v as HTMLVideoElement).currentTime);
    expect(at).toBeCloseTo(2, 1);
    expect(roomErrors(visitorErrors)).toEqual([]);
  });
});

test("sharing the room to chats posts the card with the settings' share key to everyone", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  const setup = { browser, baseURL, who: nile, initScript: forgeNextPacket };
  await withPerson(setup, async ({ page: owner, errors }) => {
    // The picker reads the settings (and their share key) again at its opening; here that read
    // is held until Share is tapped, so the card must wait for the key rather than go without.
    let tapped = () => {};
    const shareTapped = new Promise<void>((resolve) => (tapped = resolve));
    await owner.route("**/api/user-app-setting", async (route) => {
      await shareTapped;
      await route.continue();
    });
    // The friend picker: with nobody ticked, the card goes to every friend.
    await openFriendSharePicker(owner);
    await owner.getByTestId("share-room-send").click();
    tapped();
    await expect(owner.getByTestId("page-room_screen")).toBeVisible({ timeout: 10_000 });
    // A form value's line break goes out as CRLF, as browsers send every multipart text.
    // The picker closes as the card goes out.
    await expect.poll(sharedRoomInvites).toEqual([
      expect.objectContaining({
        message: expect.stringMatching(/^share_room:nx1001:Nile Nights\r?\n:101:Room$/),
        type: "all",
        users: "",
        except_ids: "",
        from: 1001,
      }),
    ]);
    expect(roomErrors(errors)).toEqual([]);
  });
});

test("a songs tab whose list fails shows the error view; the other tab its songs; an uploaded song lists the own songs again; opened cold, the songs give way to the room or the start", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  const setup = { browser, baseURL, who: nile, initScript: forgeNextPacket };
  await withPerson(setup, async ({ page: owner, errors }) => {
    await owner.route("**/api/music/user", (route) =>
      route.fulfill({ status: 500, contentType: "application/json", body: "{}" }),
    );
    await record(owner).click();
    const page = owner.getByTestId("page-music_server_page");
    await expect(page.getByTestId("error-view")).toBeVisible();
    // The view offers no retry.
    await expect(page.getByTestId("state-action")).toHaveCount(0);
    // The other tab's list came, and shows its songs.
    await owner.getByRole("tab", { name: "Music List" }).click();
    await expect(page.getByTestId("music-song-1")).toBeVisible();
    await expect(page.getByTestId("error-view")).toHaveCount(0);
    // The songs are a page pushed over the room, with an address of its own: Back returns to
    // the room.
    await expect(owner).toHaveURL(/\/music_server_page$/);
    await owner.goBack();
    await expect(page).toHaveCount(0);
    await expect(owner.getByTestId("page-room_screen")).toBeVisible();
    await expect(record(owner)).toBeVisible();
    // A song put up from this device: its upload ends in a fresh load of the own songs, which
    // now come and list it.
    await owner.unroute("**/api/music/user");
    await record(owner).click();
    await owner.getByTestId("music-upload-input").setInputFiles({
      name: "Night Walk.wav",
      mimeType: "audio/wav",
      buffer: makeTune(2, 8),
    });
    await expect(page.getByText("Night Walk")).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId("error-view")).toHaveCount(0);

    await test.step("a reload on the songs goes back to the room, entered again; a fresh tab opens the start", async () => {
      // Outside a room the songs would have nothing to play into and no controls to show: the
      // room under them takes their place and enters the room again, its music tool there.
      await owner.reload();
      await expect(owner.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "connected", {
        timeout: MEDIA_JOIN_MS,
      });
      await expect(owner.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id);
      await expect(page).toHaveCount(0);
      await record(owner).click();
      await expect(page.getByTestId("music-local")).toBeVisible();
      await expect(page.getByText("Night Walk")).toBeVisible();
      // Its address in a new tab has no room below it: the start, and the page it picks for
      // this device (the main page, or the language choice on a device that never made one).
      const fresh = await owner.context().newPage();
      await fresh.goto("/music_server_page");
      const started = fresh
        .getByTestId("page-layout_page")
        .or(fresh.getByTestId("page-language_screen"));
      await expect(started).toBeVisible({ timeout: FIRST_LOAD_MS });
      await expect(fresh.getByTestId("page-music_server_page")).toHaveCount(0);
      await fresh.close();
    });
    // The browser reports the refused loads themselves; nothing else went wrong.
    const refused = /status of 500/;
    expect(roomErrors(errors).filter((e) => !refused.test(e))).toEqual([]);
  });
});

test("the owner adds songs from this device to the room playlist and plays one", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  const setup = { browser, baseURL, who: nile, initScript: forgeNextPacket };
  await withPerson(setup, async ({ page: owner, errors }) => {
    await record(owner).click();
    await owner.getByTestId("music-local").click();
    await expect(owner.getByTestId("page-music_page")).toBeVisible();
    // The page is a page of the app: its ground covers the screen, not just its first rows.
    const screen = owner.viewportSize()?.height ?? 0;
    expect(
      (await owner.getByTestId("page-music_page").boundingBox())?.height,
    ).toBeGreaterThanOrEqual(screen);
    await owner.getByTestId("local-music-add").click();
    await expect(owner.getByTestId("page-music_list")).toBeVisible();
    // Two files picked at once: a song and a text file, which is refused.
    await owner.getByTestId("local-music-input").setInputFiles([
      { name: "Oasis Tune.wav", mimeType: "audio/wav", buffer: makeTune(2, 8) },
      { name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("not a song") },
    ]);
    const row = owner.getByTestId("local-song-list").locator("[data-testid^=local-song-]").first();
    await expect(row).toContainText("Oasis Tune");
    await row.getByRole("button", { name: "Add" }).click();
    await row.getByRole("button", { name: "Play" }).click();
    await expect(record(owner)).toHaveAttribute("data-state", "playing", { timeout: 15_000 });
    await expect(row.getByRole("button", { name: "Pause" })).toBeVisible();
    // The playlist page lists it; its pause stops the music.
    await owner.goBack();
    await expect(owner.getByTestId("page-music_page")).toBeVisible();
    const entry = owner.getByTestId("local-playlist").locator("[data-testid^=playlist-song-]");
    await expect(entry).toContainText("Oasis Tune");
    await entry.getByRole("button", { name: "Pause" }).click();
    await expect(entry.getByRole("button", { name: "Play" })).toBeVisible({ timeout: 10_000 });
    expect(roomErrors(errors)).toEqual([]);
  });
});

test("a Back in the room closes the mention sheet, then the chat board under it; the room stays", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  const setup = { browser, baseURL, who: nile, initScript: forgeNextPacket };
  await withPerson(setup, async ({ page: owner, errors }) => {
    await owner.getByTestId("room-say-hi").click();
    const input = owner.getByTestId("nox-chat-input");
    await input.fill("hello @");
    await expect(owner.getByTestId("mention-sheet")).toBeVisible();
    await owner.goBack();
    await expect(owner.getByTestId("mention-sheet")).toHaveCount(0);
    await expect(input).toBeVisible();
    await owner.goBack();
    await expect(input).toHaveCount(0);
    await expect(owner.getByTestId("page-room_screen")).toBeVisible();
    expect(roomErrors(errors)).toEqual([]);
  });
});
