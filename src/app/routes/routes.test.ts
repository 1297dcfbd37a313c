/*
 * Tests how a name, an argument and an edition become a page, a Not Found result or a return to
 * the start. Importing the app's routes for its side effect comes first, because `Routes` is read
 * here without being handed a table. Most tests go through `open`, which encodes the argument and
 * then generates the route from the resulting state. Tests about links, reloads and damaged
 * history call `onGenerateRoute` directly, since there no caller has encoded anything. No page is
 * loaded or rendered: the checks stop at the descriptor and its argument.
 */
import { describe, expect, it } from "vitest";
import { PasswordCodeArgs } from "@/core/routes/arguments/password_code_args.ts";
import { RegisterPageArgs } from "@/core/routes/arguments/register_page_args.ts";
import { WebViewEventsArgs } from "@/core/routes/arguments/web_view_events_args.ts";
import { isEditionChoice, notFoundPage } from "@/core/routes/page_descriptor.ts";
import { RouteArgumentError } from "@/core/routes/route_argument.ts";
import "./app_routes.ts";
import { routeNames } from "@/core/routes/route_names.ts";
import { type GeneratedRoute, type RouteState, Routes } from "@/core/routes/routes.ts";
import { routesWithoutPage } from "./route_table.ts";

/**
 * A return to the start also reads as "NotFound" here, so tests that must tell the two apart look
 * at `kind` instead.
 */
function pageOf(route: GeneratedRoute): string {
  return route.kind === "page" ? route.page.className : "NotFound";
}

/** Opens a route the way a caller does: encode the argument, then build from history state. */
function open(name: string, argument?: unknown, variant = "default"): GeneratedRoute {
  // A missing required argument or one of the wrong type throws here, before a route is generated.
  const state: RouteState | undefined = Routes.encodeArgument(name, argument);
  return Routes.onGenerateRoute({ name, state }, variant);
}

describe("route table", () => {
  // The Pemo settings list and the Pemo room settings have routes of their own, so back closes
  // them like any other page; the reels screen opens the lives page by its name. The Qiv
  // composer is a page of its own.
  it("names each route once, each page with a loader, and opens Not Found for names without a page", () => {
    const names = Routes.table.map((entry) => entry.name);
    // A Set drops repeats, so its size falls below the list's length as soon as two rows share a
    // name.
    expect(new Set(names).size).toBe(names.length);
    for (const entry of Routes.table) {
      const page = entry.page;
      const pages = isEditionChoice(page)
        ? [page.otherwise, page.theme_2, page.theme_3, page.theme_4]
        : [page];
      for (const shown of pages) {
        // An edition slot may be left out, and `notFoundPage` marks one that has no page; neither
        // has a loader to check. The check below looks only at the loader's type and does not call
        // it.
        if (shown === undefined || shown === notFoundPage) continue;
        expect(shown.load, `${entry.name}: ${shown.className} loads`).toBeTypeOf("function");
      }
    }
    for (const name of routesWithoutPage) {
      expect(names).not.toContain(name);
      expect(open(name).kind).toBe("notFound");
    }
  });

  it("has a row for every name navigation takes, and for no other", () => {
    const names = Routes.table.map((entry) => entry.name);
    // Both lists are copied because `sort` reorders in place. Comparing them whole catches a name
    // missing on either side.
    expect([...names].sort()).toEqual([...routeNames].sort());
  });

  // Editions without a slot fall to `otherwise`: "theme_1", "default" and "" all open LayoutPage,
  // and "/lives_page" has no theme_2 slot, so "theme_2" reaches Theme2LivesPage that way.
  it.each([
    ["/lives_page", "theme_3", "Theme3LivesPage"],
    ["/lives_page", "theme_2", "Theme2LivesPage"],
    ["/lives_page", "default", "Theme2LivesPage"],
    ["/layout_page", "theme_4", "Theme4LayoutPage"],
    ["/layout_page", "theme_3", "Theme3LayoutPage"],
    ["/layout_page", "theme_2", "Theme2LayoutPage"],
    ["/layout_page", "theme_1", "LayoutPage"],
    ["/layout_page", "default", "LayoutPage"],
    ["/layout_page", "", "LayoutPage"],
    ["/login_page", "theme_3", "Theme3LoginPage"],
    ["/login_page", "theme_4", "LoginPage"],
    ["/intro", "theme_2", "Theme2IntroPage"],
    ["/user_profile_screen", "theme_4", "QivProfilePage"],
    ["/qiv_new_post_page", "theme_4", "QivNewPostPage"],
    ["/user_profile_screen", "theme_2", "PemoProfilePage"],
    ["/user_profile_screen", "theme_3", "Theme2VisitorProfilePage"],
    ["/user_profile_screen", "default", "Theme2VisitorProfilePage"],
    ["/room_screen", "theme_2", "PemoRoomScreen"],
    ["/room_screen", "theme_3", "RoomScreen"],
    ["/mall_screen", "theme_2", "PemoStorePage"],
    ["/coins_page", "theme_2", "PemoWalletPage"],
    ["/coins_page", "theme_1", "CoinsScreen"],
    ["/view_diamonds", "theme_2", "PemoWalletPage"],
    ["/view_diamonds", "theme_1", "NotFound"],
    ["/search_screen", "theme_2", "SearchScreen"],
  ])("%s in edition %j opens %s", (name, variant, expected) => {
    // "/room_screen" requires a record, so encoding would throw without this one. The other names
    // in the list open with no argument.
    const argument = name === "/room_screen" ? { roomId: "7" } : undefined;
    expect(pageOf(open(name, argument, variant))).toBe(expected);
  });

  it("opens the one wallet page on tab 0 for coins and tab 2 for diamonds", () => {
    const coins = open("/coins_page", undefined, "theme_2");
    const diamonds = open("/view_diamonds", undefined, "theme_2");
    // The tab number comes from the third argument of `page`, not from the caller. If the route
    // were not a page, the expression would be false, which `toBe` tells apart from 0.
    expect(coins.kind === "page" && coins.argument).toBe(0);
    expect(diamonds.kind === "page" && diamonds.argument).toBe(2);
  });

  it.each([
    ["/mall_screen", 0],
    ["/rocket_records", 0],
    ["/create_room_page", false],
    ["/withdraw_screen", true],
    ["/StarsScreen", ""],
    ["/theme_page", ""],
    ["/language_screen", false],
    ["/register_page", new RegisterPageArgs("", "", "")],
    ["/join_group_screen", {}],
    ["/intro", undefined],
  ])("%s without an argument hands the page %j", (name, expected) => {
    const route = open(name);
    // Checked on its own because some rows expect false, which the next expression would also give
    // for a route that is no page.
    expect(route.kind).toBe("page");
    expect(route.kind === "page" && route.argument).toEqual(expected);
  });

  it("hands a given argument through its JSON form", () => {
    const route = open(
      "/web_view_events",
      new WebViewEventsArgs("https://x.test/a", "game", false),
    );
    expect(route.kind === "page" && route.argument).toEqual(
      new WebViewEventsArgs("https://x.test/a", "game", false),
    );
    const state = Routes.encodeArgument("/web_view_events", new WebViewEventsArgs("u", "t"));
    // The JSON round trip shows that the state holds plain data. `needLoading` was not passed
    // above, yet it is written out as true.
    expect(JSON.parse(JSON.stringify(state))).toEqual({
      arg: { url: "u", type: "t", needLoading: true },
    });
    expect(pageOf(open("/mall_screen", 3, "theme_2"))).toBe("PemoStorePage");
    const mall = open("/mall_screen", 3);
    expect(mall.kind === "page" && mall.argument).toBe(3);
  });

  it("reads web view data without needLoading as loading with the indicator", () => {
    const route = Routes.onGenerateRoute(
      { name: "/web_view_events", state: { arg: { url: "https://x.test", type: "event" } } },
      "default",
    );
    expect(route.kind === "page" && route.argument).toEqual(
      new WebViewEventsArgs("https://x.test", "event", true),
    );
  });

  it("keeps codes and passwords out of history state", () => {
    const secret = new PasswordCodeArgs("123456", "+201000000000");
    const state = Routes.encodeArgument("/create_password_page", secret);
    expect(JSON.stringify(state)).not.toContain("123456");
    const route = Routes.onGenerateRoute({ name: "/create_password_page", state }, "default");
    // `toBe` asks for the very same object: the state carries no code, so the argument must be
    // found in memory rather than rebuilt from history.
    expect(route.kind === "page" && route.argument).toBe(secret);
    const recovery = Routes.encodeArgument(
      "/create_new_password",
      new PasswordCodeArgs("999111", "+1"),
    );
    expect(JSON.stringify(recovery)).not.toContain("999111");
  });

  // An optional argument is still checked when given: "/mall_screen" refuses the text "2" instead
  // of falling back to 0. Likewise 1.5 is no integer, and the number 12 is not the text a room id
  // must be.
  it.each([
    ["/countries_screen", undefined],
    ["/countries_screen", "yes"],
    ["/f_f_f_screen", 1.5],
    ["/room_handler_screen", 12],
    ["/mall_screen", "2"],
    ["/register_page", { countryName: "Egypt" }],
  ])("refuses %s with argument %j at the caller", (name, argument) => {
    expect(() => Routes.encodeArgument(name, argument)).toThrow(RouteArgumentError);
  });

  it("reads an argument that a navigation handle put in history state as it is", () => {
    const intro = Routes.onGenerateRoute(
      { name: "/intro", state: "Signed in elsewhere" },
      "default",
    );
    expect(intro.kind === "page" && intro.argument).toBe("Signed in elsewhere");
    // Reading is more lenient than encoding: a value of the wrong type in history counts as
    // absent, so the page still opens.
    const wrong = Routes.onGenerateRoute({ name: "/intro", state: 42 }, "default");
    expect(wrong.kind === "page" && wrong.argument).toBeUndefined();
  });

  it.each([
    ["a room's link", "/room_handler_screen", undefined, "?room_id=101", "101"],
    ["history state before the address", "/room_handler_screen", "7", "?room_id=101", "7"],
    ["a room id that is not a number", "/room_handler_screen", undefined, "?room_id=1;x", null],
    ["no room id", "/room_handler_screen", undefined, "?id=101", null],
    ["a page no link may open with an argument", "/family_screen", undefined, "?room_id=5", null],
  ])(
    "takes an argument from the address only where a link may: %s",
    (_, name, state, search, arg) => {
      const route = Routes.onGenerateRoute({ name, state, search }, "default");
      // Null stands for a route that did not open a page. When history and address both offer an
      // id, "7" from history wins over "101".
      expect(route.kind === "page" ? route.argument : null).toBe(arg);
    },
  );

  it("ignores an argument given to a route that takes none", () => {
    expect(Routes.encodeArgument("/music_page", { anything: 1 })).toBeUndefined();
    expect(pageOf(open("/music_page", { anything: 1 }))).toBe("MusicPage");
  });

  it("opens the start for a required argument that a link or reload cannot bring back", () => {
    expect(Routes.onGenerateRoute({ name: "/family_screen" }, "default").kind).toBe("toStart");
    expect(
      Routes.onGenerateRoute({ name: "/family_screen", state: { arg: 5 } }, "default").kind,
    ).toBe("toStart");
    // A secret kept in memory is gone after a reload: only its key survives in history.
    expect(
      Routes.onGenerateRoute(
        { name: "/create_password_page", state: { argRef: "arg-from-last-session" } },
        "default",
      ).kind,
    ).toBe("toStart");
    // The same route opens once the state holds text, so the results above come from the argument
    // and not from the name.
    const family = Routes.onGenerateRoute(
      { name: "/family_screen", state: { arg: "f1" } },
      "default",
    );
    expect(family.kind === "page" && family.argument).toBe("f1");
  });

  it.each(["/Layout_page", "/layout_page/", "/layout_page?x=1", "layout_page", "/nowhere", ""])(
    "opens Not Found for %j, naming it",
    (name) => {
      // Names match exactly: a different case, a trailing slash, a missing leading slash or a
      // query inside the name all miss. A query belongs in the separate `search` field.
      expect(Routes.onGenerateRoute({ name }, "default")).toEqual({ kind: "notFound", name });
    },
  );
});
