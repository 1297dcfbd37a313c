import { describe, expect, it } from "vitest";
import { preloadDependencies } from "../vite.config.ts";

const deps = [
  "assets/room_data-a1b2c3d4.js",
  "assets/room_cards-a1b2c3d4.css",
  "assets/lock-a1b2c3d4.js",
];

describe("the preload lists of dynamic imports", () => {
  it.each([
    // Loads once home is up: scripts found as imports are reached, styles still listed.
    ["assets/chat_group-CTTussv2.js", "assets/registration_list-x.js", false],
    ["assets/core_data_group-Cw1a2b3c.js", "assets/registration_list-x.js", false],
    ["assets/app_database-DwrVscYL.js", "assets/chat_database_keys-x.js", false],
    ["assets/room-Bwpv7oSS.js", "assets/index-C4_SwllO.js", false],
    // The start chunks hold the entry and the first pages' rows, so they are the entry here.
    ["assets/room-Bwpv7oSS.js", "assets/start-DJ94L7j7.js", false],
    ["assets/room-Bwpv7oSS.js", "assets/app_start-Cq81xZ0a.js", false],
    // What the start pages and home wait for keeps its whole list.
    ["assets/auth_start_group-D8RwWs1c.js", "assets/registration_list-x.js", true],
    ["assets/auth_group-D8RwWs1c.js", "assets/registration_list-x.js", true],
    ["assets/home_group-DbfA402R.js", "assets/registration_list-x.js", true],
    ["assets/login_page-isdAh8ss.js", "assets/index-C4_SwllO.js", true],
    ["assets/login_page-isdAh8ss.js", "assets/start-DJ94L7j7.js", true],
    // A feature's index reached from home's tab, and an edition's index, keep theirs.
    ["assets/home-3EAohTuy.js", "assets/layout_tabs-B0Z74hB9.js", true],
    ["assets/theme3_app-Bb2B3bZs.js", "assets/index-C4_SwllO.js", true],
  ])("%s from %s keeps its scripts: %s", (target, host, whole) => {
    expect(preloadDependencies(target, deps, host)).toEqual(
      whole ? deps : ["assets/room_cards-a1b2c3d4.css"],
    );
  });
});
