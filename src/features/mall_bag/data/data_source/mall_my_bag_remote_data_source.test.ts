import { describe, expect, it } from "vitest";
import { DataTypeError } from "@/core/base/data_type_error.ts";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import {
  SendBagParam,
  SendMallParam,
  UseUnUseBagItemParam,
} from "../../domain/entities/mall_entities.ts";
import { MallMyBagRemoteDataSourceImp } from "./mall_my_bag_remote_data_source.ts";

/**
 * The given body answers every request of that source; the default is a success without data.
 * Requests are kept in call order, so sent[0] is the first one.
 */
function source(body: unknown = { message: "ok", data: null }) {
  const sent: Array<{ method: string; url: string; options: Record<string, unknown> }> = [];
  const record =
    (method: string) =>
    async (url: string, options: Record<string, unknown> = {}) => {
      sent.push({ method, url, options });
      return { data: body };
    };
  // Only get and post exist here, hence the double cast. A data source method that used another
  // verb would fail on this object.
  const dio = { get: record("GET"), post: record("POST") } as unknown as DioFactory;
  return { sent, source: new MallMyBagRemoteDataSourceImp(dio) };
}

describe("mall and bag requests", () => {
  it("names the kind in the path and the bag call sends the time zone", async () => {
    const t = source({ message: "", data: [] });
    await t.source.fetchMall(28);
    await t.source.fetchMyBag("28");
    // The pattern is anchored at the end only, so the base address does not matter while anything
    // added after the type would fail. The kind is given once as a number and once as text, and
    // both must end up as 28.
    expect(t.sent[0]?.url).toMatch(/mall\/wares\?type=28$/);
    expect(t.sent[1]?.url).toMatch(/user_info\/my_pack\?type=28$/);
    // The expected zone is read from the running machine, so the case holds wherever it runs.
    expect((t.sent[1]?.options.headers as { tz?: string } | undefined)?.tz).toBe(
      Intl.DateTimeFormat().resolvedOptions().timeZone,
    );
  });

  // Each row compares the whole options object, so a value sent under the wrong key or in the
  // wrong place fails. Types count as well: the ware id stays the text "1205", while the special
  // id stays the number 1205. The mall gift's third argument must arrive as a header and not in
  // the body.
  it.each([
    [
      "mall gift by user id",
      (s: MallMyBagRemoteDataSourceImp) =>
        s.sendItemFrommMall(new SendMallParam("402", "1002", "tap-1")),
      { data: { to_id: "1002", ware_id: "402" }, headers: { "Idempotency-Key": "tap-1" } },
    ],
    [
      "bag gift by uuid",
      (s: MallMyBagRemoteDataSourceImp) => s.sendItemFromBag(new SendBagParam("15", "100200", "0")),
      { data: { touid: "100200", pack_id: "15", target_id: "0" } },
    ],
    [
      "buy by ware id",
      (s: MallMyBagRemoteDataSourceImp) => s.buyItemFromMall("1205"),
      { queryParameters: { ware_id: "1205" } },
    ],
    [
      "special id by number",
      (s: MallMyBagRemoteDataSourceImp) => s.buySpecialId(1205),
      { queryParameters: { special_id: 1205 } },
    ],
    [
      "special id laid aside",
      (s: MallMyBagRemoteDataSourceImp) =>
        s.usedMyBagItemSpecialId(new UseUnUseBagItemParam("7", "", false)),
      { queryParameters: { item_id: "7", used: false } },
    ],
  ])("%s", async (_name, call, options) => {
    const t = source();
    await call(t.source);
    expect(t.sent[0]?.options).toEqual(options);
  });

  // The number 1 becomes the id "1", the text "150" becomes the price 150, and a missing svg
  // becomes "". For is_used, 1 reads as true but "yes" as false, and a missing use is false.
  it("reads wares and bag rows leniently", async () => {
    const wares = await source({ message: "", data: [{ id: 1, price: "150" }] }).source.fetchMall(
      4,
    );
    expect(wares.data?.[0]).toMatchObject({ id: "1", price: 150, svg: "" });
    const bag = await source({
      message: "",
      data: [
        { id: 1, is_used: 1 },
        { id: 2, is_used: "yes" },
      ],
    }).source.fetchMyBag("4");
    expect(bag.data?.map((i) => [i.isUsed, i.svg, i.use])).toEqual([
      [true, "", false],
      [false, "", false],
    ]);
  });

  // The request itself resolves here; the rejection comes from the success flag in the body.
  it("reads an explicit success:false as a refusal with its message", async () => {
    const t = source({ success: false, message: "Not enough coins", data: null });
    await expect(t.source.buyItemFromMall("1")).rejects.toEqual(new BadRequest("Not enough coins"));
  });

  it("a special id's reply whose message is no text is a malformed reply, not a crash", async () => {
    // An object with its own "toString" key made the text conversion throw a TypeError.
    const t = source({ message: { toString: 1 }, data: { id: 3 } });
    await expect(t.source.buySpecialId(3)).rejects.toBeInstanceOf(DataTypeError);
  });
});
