/*
 * Pins which role actions familyActionOptions offers for a viewer, a target and the target's
 * status. The rows show the rule: an owner may change roles and delete, an admin may delete plain
 * members or act on himself, and everyone else gets an empty list.
 */
import { describe, expect, it } from "vitest";
import { familyActionOptions } from "@/core/utils/picker_hooks.ts";

describe("the member actions a viewer is offered", () => {
  it.each([
    {
      viewer: "owner",
      family: { isOwner: true, isAdmin: false },
      status: 1,
      target: "5",
      offered: ["Remove Admin", "Delete Member"],
    },
    {
      viewer: "owner",
      family: { isOwner: true, isAdmin: false },
      status: 0,
      target: "5",
      offered: ["Add Admin", "Delete Member"],
    },
    {
      viewer: "owner",
      family: { isOwner: true, isAdmin: false },
      status: -1,
      target: "5",
      offered: ["Add Admin", "Delete Member"],
    },
    {
      viewer: "admin on himself",
      family: { isOwner: false, isAdmin: true },
      status: 1,
      target: "9",
      offered: ["Remove Admin", "Delete Member"],
    },
    {
      viewer: "admin on a member",
      family: { isOwner: false, isAdmin: true },
      status: 0,
      target: "5",
      offered: ["Delete Member"],
    },
    {
      viewer: "admin on another admin",
      family: { isOwner: false, isAdmin: true },
      status: 1,
      target: "5",
      offered: [],
    },
    {
      viewer: "plain member",
      family: { isOwner: false, isAdmin: false },
      status: 0,
      target: "5",
      offered: [],
    },
    { viewer: "nobody (no family shown)", family: null, status: 0, target: "5", offered: [] },
  ])("$viewer, target status $status: $offered", ({ family, status, target, offered }) => {
    // The last argument is the viewer's own id, so target "9" is the viewer himself. Status 1
    // marks an admin; 0 and -1 both count as no admin, and -1 is what the member card sends when
    // it has no status.
    expect(familyActionOptions(family, status, target, "9")).toEqual(offered);
  });
});
