/*
 * Runs the charisma calls through the real repository and the real data source, with only the
 * network object replaced. A canned body goes in at the bottom, and the tests look at the recorded
 * requests and at what the repository hands back at the top. Switching and resetting answer a
 * result to be tested with ok, while reading the levels gives a bare list or throws. A last group
 * checks the reading of a charisma total by itself.
 */
import { describe, expect, it } from "vitest";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { ResetCharismaParam } from "../../domain/entities/charisma_entity.ts";
import { CharismaModel } from "../models/charisma_model.ts";
import { RoomRepositoryImp } from "../repositories/room_repository.ts";
import { RoomRemoteDataSourceImp } from "./room_remote_data_source.ts";

/**
 * Every request gets the same body, whatever its method or URL, so one repository can serve
 * several calls in a test.
 */
function repositoryAnswering(body: unknown) {
  const calls: unknown[][] = [];
  const answer = async (method: string, url: string, options?: { data?: unknown }) => {
    // The pattern is greedy and drops everything up to and including the last "/api", leaving
    // "/charisma/reset" whatever the host.
    calls.push([method, String(url).replace(/^.*\/api/, ""), options?.data]);
    return { data: body, statusCode: 200, headers: {} };
  };
  const dio = {
    post: (url: string, options: { data?: unknown }) => answer("POST", url, options),
    get: (url: string) => answer("GET", url),
  } as unknown as DioFactory;
  return { repository: new RoomRepositoryImp(new RoomRemoteDataSourceImp(dio)), calls };
}

describe("the charisma calls", () => {
  it("switch and reset post the room (and the owner) and hand back the reply's data map", async () => {
    const { repository, calls } = repositoryAnswering({
      message: "ok",
      data: { charisma_status: true },
    });
    const started = await repository.startCharisma("101");
    const reset = await repository.resetCharisma(new ResetCharismaParam("101", "1001"));
    // A failed result makes the left side false, which does not equal the map, so this line checks
    // success and data together.
    expect(started.ok && started.value.data).toEqual({ charisma_status: true });
    expect(reset.ok && reset.value.data).toEqual({ charisma_status: true });
    expect(calls).toEqual([
      ["POST", "/charisma/change-status", { room_id: "101" }],
      ["POST", "/charisma/reset", { room_id: "101", owner_id: "1001" }],
    ]);
  });

  // The first body fails because its data is a text where a map is required, the second because
  // success is false.
  it.each([
    ["a text data", { message: "ok", data: "on" }],
    ["a refusal", { success: false, message: "Only the owner" }],
  ])("a switch answered with %s fails", async (_case, body) => {
    const { repository } = repositoryAnswering(body);
    expect((await repository.startCharisma("101")).ok).toBe(false);
    expect((await repository.resetCharisma(new ResetCharismaParam("101", "1"))).ok).toBe(false);
  });

  it("reads the levels list, an empty one without data, and throws a refusal", async () => {
    const listed = repositoryAnswering({
      message: "",
      data: [{ id: "2", level: 1, points: "100", image: "https://x/l1.png" }],
    });
    // Texts are turned into numbers here: id "2" becomes 2 and points "100" becomes 100.
    expect(await listed.repository.getCharismaLevels()).toEqual([
      { id: 2, level: 1, points: 100, image: "https://x/l1.png" },
    ]);
    expect(listed.calls).toEqual([["GET", "/charisma-levels", undefined]]);
    // Without data there is nothing to read, and that counts as no levels rather than as an error.
    expect(await repositoryAnswering({ message: "" }).repository.getCharismaLevels()).toEqual([]);
    await expect(
      repositoryAnswering({ success: false, message: "no" }).repository.getCharismaLevels(),
    ).rejects.toThrow();
  });
});

describe("a charisma total", () => {
  // The shown text stays as sent. The count is worked out from it, "1.5K" giving 1500, unless
  // total_value is there, in which case 1499 wins.
  it.each<[Record<string, unknown>, string, number]>([
    [{ user_id: 4, total: "1.5K" }, "1.5K", 1500],
    [{ user_id: 4, total: "1.5K", total_value: 1499 }, "1.5K", 1499],
    [{ user_id: 4 }, "0", 0],
  ])("%o shows %s and counts %i", (json, shown, value) => {
    const model = CharismaModel.fromJson(json);
    expect([model.total, model.totalValue]).toEqual([shown, value]);
  });
});
