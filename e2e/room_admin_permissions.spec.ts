// The owner picks Rose's admin permissions: the picker lists the nine, each with its icon, and
// keeps the order in which they were ticked; the admins page opens it again on the stored choice,
// and "All permissions" stores every permission as none. Rose sees herself made admin.

import { rose, roomTest as test, useMediaEngine, withOwnerAndVisitor } from "./room_session.ts";
import { STAND_IN_ORIGIN } from "./support.ts";

const { expect } = test;

/**
 * Three results matter here: undefined when room 101 has no entry or Rose is not in it, null when
 * she is stored without a list, and otherwise her permission keys in stored order.
 */
async function roseAdmin(): Promise<unknown> {
  const reply = await fetch(`${STAND_IN_ORIGIN}/__stand_in/room_admin/state`);
  const state = (await reply.json()) as { admins: Record<string, Record<string, unknown>> };
  return state.admins["101"]?.[rose.id];
}

/**
 * Order and count both matter: the array form of toHaveText pairs each row with the entry at the
 * same index and fails on an extra or a missing row.
 */
const labels = [
  "Remove from mic/stage",
  "Mute users",
  "Lock/unlock seats",
  "Kick from room/broadcast",
  "Ban users",
  "Play music",
  "Manage requests",
  "Manage chat",
  "Invite to mic/stage",
];

test("the owner picks an admin's permissions and edits them from the admins page", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(180_000);
  await useMediaEngine(mediaEngine);
  await fetch(`${mediaEngine}/_control/reset`, { method: "POST" });
  await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, visitor, errors }) => {
    await visitor.getByTestId("room-say-hi").click();
    await visitor.getByTestId("nox-chat-input").fill("make me an admin");
    await visitor.getByTestId("nox-chat-send").click();
    const line = owner.getByTestId("room-chat-line").filter({ hasText: "make me an admin" });
    // The long timeout covers the trip of the visitor's message to the owner's chat, as nothing
    // before this waits for the line.
    await line.getByTestId("room-chat-avatar").click({ timeout: 15_000 });
    await owner.getByTestId("profile-menu").click();
    await owner.getByRole("menuitem", { name: "Add Admin" }).click();
    const picker = owner.getByTestId("admin-permissions-picker");
    await expect(picker).toContainText('Admin permissions — "Demo Rose"');
    // Only labels holding a permission element count as rows, so any other label in the picker
    // cannot upset the comparison with the list.
    const rows = picker
      .locator("label")
      .filter({ has: owner.locator("[data-testid^=permission-]") });
    await expect(rows).toHaveText(labels);
    for (let i = 0; i < labels.length; i += 1)
      await expect(rows.nth(i).locator("[data-testid^=permission-icon-]")).toBeVisible();
    await picker.getByRole("switch", { name: "All permissions" }).click();
    // Ticked against the listed order on purpose: the invite row is last and the mute row second,
    // so the stored ["invite_to_mic", "mute_users"] can only come from the order of ticking.
    await picker.getByTestId("permission-invite_to_mic").check();
    await picker.getByTestId("permission-mute_users").check();
    await picker.getByTestId("admin-permissions-save").click();
    await expect(visitor.getByText(/set as administrator/)).toBeVisible({ timeout: 15_000 });
    await expect.poll(roseAdmin, { timeout: 10_000 }).toEqual(["invite_to_mic", "mute_users"]);

    await owner.getByTestId("room-tools").click();
    await owner.getByTestId("room-tool-admins").click();
    const admins = owner.getByTestId("page-admins_room_page");
    await admins.getByTestId(`admin-${rose.id}`).getByTestId("user-row-settings").click();
    await expect(picker.getByTestId("permission-invite_to_mic")).toBeChecked();
    await expect(picker.getByTestId("permission-mute_users")).toBeChecked();
    // An unticked box shows that the picker reopened on the two stored keys and not with
    // everything ticked.
    await expect(picker.getByTestId("permission-ban_users")).not.toBeChecked();
    await picker.getByRole("switch", { name: "All permissions" }).click();
    await picker.getByTestId("admin-permissions-save").click();
    await expect(owner.getByText("Success")).toBeVisible({ timeout: 10_000 });
    // toBeNull does not accept undefined, so this also fails if saving dropped Rose from the
    // admins.
    await expect.poll(roseAdmin, { timeout: 10_000 }).toBeNull();
    expect(errors.flat()).toEqual([]);
  });
});
