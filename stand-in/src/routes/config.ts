import type { RouteModule } from "../context.ts";
import { type Edition, editions } from "../edition_setting.ts";
import { ok } from "../envelope.ts";
import { mediaEngineSettings } from "../media_engine.ts";
import { serveAccountOverrides } from "./account_overrides.ts";
import { serveAppCheckOverrides } from "./app_check_overrides.ts";

/** How the app check answers: the full fixture, a failure, or a reply with only the required objects. */
type AppCheckMode = "ok" | "fail" | "minimal";
/** How the colours answer: the fixture or one with broken colour values. */
type ColorsMode = "ok" | "bad_hex";
/** Whether the app check says a newer build exists, and whether it must be installed. */
type UpdateMode = "none" | "optional" | "forced";

const appCheckModes: readonly AppCheckMode[] = ["ok", "fail", "minimal"];
const colorsModes: readonly ColorsMode[] = ["ok", "bad_hex"];
const updateModes: readonly UpdateMode[] = ["none", "optional", "forced"];
/** The home screens the app check can name as the first one. */
const homeScreens = ["", "live", "reels", "moment"] as const;
type HomeScreen = (typeof homeScreens)[number];
const startEdition = (): Edition | null =>
  editions.find((edition) => edition === process.env.STAND_IN_EDITION) ?? null;
/** The demo opens the default layout on its moments tab through STAND_IN_HOME_SCREEN. */
const startHomeScreen = (): HomeScreen | null =>
  homeScreens.find((screen) => screen === process.env.STAND_IN_HOME_SCREEN) ?? null;

/** The demo turns the body theme on with STAND_IN_BODY_THEME=1. */
const startBodyTheme = (): boolean => process.env.STAND_IN_BODY_THEME === "1";
/** The demo shows the home lists as wide cards with STAND_IN_GRID_VIEW=0. */
const startGridView = (): boolean => process.env.STAND_IN_GRID_VIEW !== "0";

/**
 * The app check, the server colours, the server settings and the Firebase custom token.
 * Tests switch the answers with POST /__stand_in/config { "app_check": "fail" | "minimal" | "ok",
 * "colors": "bad_hex" | "ok", "update": "none" | "optional" | "forced", "edition": "default" |
 * "theme_1" | … | "theme_4", "home_screen": "live" | "reels" | "moment" | "", "body_theme": true | false (the
 * operator's full-screen background), "grid_view": true | false (home's room lists as tiles or
 * wide cards) }; a reset brings the fixtures back (and the STAND_IN_* settings' values). The same
 * call takes "app_check_overrides" (keys laid over the app check, app_check_overrides.ts) and
 * "account_overrides" (keys laid over the signed-in account's own record, account_overrides.ts).
 */
export const configRoutes: RouteModule = (app, ctx) => {
  serveAppCheckOverrides(app, ctx);
  serveAccountOverrides(app, ctx);
  let appCheck: AppCheckMode = "ok";
  let colors: ColorsMode = "ok";
  let update: UpdateMode = "none";
  let edition: Edition | null = startEdition();
  let homeScreen: HomeScreen | null = startHomeScreen();
  let bodyTheme = startBodyTheme();
  let gridView = startGridView();
  ctx.onReset(() => {
    bodyTheme = startBodyTheme();
    gridView = startGridView();
    homeScreen = startHomeScreen();
    appCheck = "ok";
    colors = "ok";
    update = "none";
    edition = startEdition();
  });

  app.post("/api/config/app-check", async (request, reply) => {
    if (appCheck === "fail") return reply.code(500).send({ message: "Server Error" });
    const fixture = ctx.fixture<Record<string, unknown>>(
      "config",
      appCheck === "minimal" ? "app_check_minimal" : "app_check",
    );
    const answer = appCheck === "minimal" ? fixture : withChangedCatalogues(fixture, request.body);
    const edited = edition === null ? answer : { ...answer, app_ui_variant: edition };
    const screened = homeScreen === null ? edited : withHomeScreen(edited, homeScreen);
    const named =
      appCheck === "minimal"
        ? screened
        : { ...screened, ...bodyThemeOf(bodyTheme, ctx.origin), is_show_grid_view: gridView };
    if (update === "none") return named;
    return { ...named, is_last_version: false, is_force: update === "forced" };
  });

  app.get("/api/colors/v2", async () =>
    ok(ctx.fixture("config", colors === "bad_hex" ? "colors_bad_hex" : "colors")),
  );

  app.get("/api/config/settings", async () =>
    ok({
      ...ctx.fixture<Record<string, unknown>>("config", "settings"),
      ...mediaEngineSettings(ctx),
    }),
  );

  app.post("/api/firebase/custom-token", async () =>
    ok({ firebase_token: "stand-in-custom-token" }),
  );

  app.post<{
    Body: {
      app_check?: string;
      colors?: string;
      update?: string;
      edition?: string;
      home_screen?: string;
      body_theme?: unknown;
      grid_view?: unknown;
    } | null;
  }>("/__stand_in/config", async (request, reply) => {
    const body = request.body ?? {};
    const nextCheck = appCheckModes.find((mode) => mode === body.app_check);
    const nextColors = colorsModes.find((mode) => mode === body.colors);
    const nextUpdate = updateModes.find((mode) => mode === body.update);
    if (body.update !== undefined && nextUpdate === undefined)
      return reply.code(400).send({ ok: false });
    if (body.app_check !== undefined && nextCheck === undefined)
      return reply.code(400).send({ ok: false });
    if (body.colors !== undefined && nextColors === undefined)
      return reply.code(400).send({ ok: false });
    const nextEdition = editions.find((name) => name === body.edition);
    if (body.edition !== undefined && nextEdition === undefined)
      return reply.code(400).send({ ok: false });
    const nextHome = homeScreens.find((name) => name === body.home_screen);
    if (body.home_screen !== undefined && nextHome === undefined)
      return reply.code(400).send({ ok: false });
    for (const flag of [body.body_theme, body.grid_view]) {
      if (flag !== undefined && typeof flag !== "boolean")
        return reply.code(400).send({ ok: false });
    }
    if (typeof body.body_theme === "boolean") bodyTheme = body.body_theme;
    if (typeof body.grid_view === "boolean") gridView = body.grid_view;
    homeScreen = nextHome ?? homeScreen;
    edition = nextEdition ?? edition;
    appCheck = nextCheck ?? appCheck;
    colors = nextColors ?? colors;
    update = nextUpdate ?? update;
    return { ok: true };
  });
};

/** The body theme switched on comes with its design: a night sky picture over the pages. */
function bodyThemeOf(on: boolean, origin: string): Record<string, unknown> {
  if (!on) return { is_body_theme_enabled: false };
  return {
    is_body_theme_enabled: true,
    background_body_theme: {
      type: "image",
      color: "#1B1433",
      gradient_one: "#2A1F5C",
      gradient_two: "#5B3FA8",
      gradient_three: "#E0C3FC",
      image: `${origin}/storage/room_art/background_2.svg`,
    },
  };
}

/** The catalogues as this server holds them changed when it started, in whole UTC seconds. */
const cataloguesChangedAt = Math.floor(Date.now() / 1000);

/**
 * Each change flag of "cache_update" and the app-check time that says when the device last
 * fetched that catalogue. "background" has no time and keeps the fixture's value.
 */
const catalogueFlags: readonly (readonly [flag: string, time: string])[] = [
  ["gifts", "gift_time"],
  ["wapple", "wabbles_frame_time"],
  ["bubble_frame", "bubbles_frame_time"],
  ["room_boom_videos", "room_boom_videos"],
  ["frames", "profile_frame_updated"],
  ["extras", "extra_time"],
  ["intro", "intro_time"],
  ["emoji", "emoji_time"],
  ["profile_frame_updated", "profile_frame_updated"],
  ["color_time", "color_time"],
];

/** A catalogue the device never fetched, or fetched before it last changed, is flagged. */
function changedSince(sent: unknown): boolean {
  const at = typeof sent === "number" ? sent : Number.parseInt(String(sent ?? ""), 10);
  return !Number.isFinite(at) || at < cataloguesChangedAt;
}

/** The app check with its change flags set from the fetch times the app sent. */
function withChangedCatalogues(
  answer: Record<string, unknown>,
  body: unknown,
): Record<string, unknown> {
  const sent = (body !== null && typeof body === "object" ? body : {}) as Record<string, unknown>;
  const flags = { ...((answer.cache_update ?? {}) as Record<string, unknown>) };
  for (const [flag, time] of catalogueFlags) flags[flag] = changedSince(sent[time]);
  return {
    ...answer,
    cache_update: flags,
    "badges-agency": changedSince(sent.badges_agency_time),
  };
}

/** The app check naming `screen` as the home screen the app opens on. */
function withHomeScreen(
  answer: Record<string, unknown>,
  screen: HomeScreen,
): Record<string, unknown> {
  const rooms = (answer.audio_room_enabled ?? {}) as Record<string, unknown>;
  const metadata = (rooms.metadata ?? {}) as Record<string, unknown>;
  return {
    ...answer,
    audio_room_enabled: { ...rooms, metadata: { ...metadata, default_screen: screen } },
  };
}
