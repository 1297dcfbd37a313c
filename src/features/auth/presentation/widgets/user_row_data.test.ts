/*
 * Checks the mapping from a parsed user record to the row's data, once with every part filled in
 * and once with the optional parts missing.
 */
import { describe, expect, it } from "vitest";
import { UserModel } from "../../data/models/user_model.ts";
import { userRowDataOf } from "./user_row_data.ts";

describe("the standard user row's data", () => {
  it("takes the profile picture and the whole id line from the user record", () => {
    const user = UserModel.fromJson({
      id: 7,
      name: "Rose",
      uuid: "800007",
      profile: { image: "rose.png", image_id: "41" },
      special_id_value: "777",
      special_id_color: "#FFD700",
      id_image: "gold.png",
      image_color: { image: "charm.svg", color: "#d93c6a" },
    });
    expect(userRowDataOf(user)).toEqual({
      id: 7,
      uuid: "800007",
      name: "Rose",
      profileImage: "rose.png",
      specialIdValue: "777",
      specialIdColor: "#FFD700",
      idImage: "gold.png",
      idStyleImage: "charm.svg",
      idStyleColor: "#d93c6a",
    });
  });

  it("draws a user without a profile or id style with empty parts", () => {
    // The id style comes as plain text instead of an object, and there is no profile; both must
    // end as empty strings, not undefined. `toMatchObject` leaves the other fields unchecked.
    expect(userRowDataOf(UserModel.fromJson({ id: 8, image_color: "none" }))).toMatchObject({
      id: 8,
      profileImage: "",
      idStyleImage: "",
      idStyleColor: "",
    });
  });
});
