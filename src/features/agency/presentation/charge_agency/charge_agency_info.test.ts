/*
 * These tests drive the agency edit form through its bloc and look at the one request a save
 * produces. Taps on countries and payments toggle ids in a selection that a seed event fills from
 * the stored record, and the save joins what is left into comma-separated id strings. The fake use
 * case records every request and answers with a record, which the bloc must hand on to its host
 * through replaceOwnRecord. The last table checks the picture filter on its own, without a bloc.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import type { UpdateChargeAgencyParam } from "../../domain/entities/agency_params.ts";
import {
  ChargeAgencyInfoModel,
  ChargeCountryModel,
  PaymentsGetwaysModel,
} from "../../domain/entities/charge_agency_models.ts";
import {
  acceptedPicture,
  PickedImageEvent,
  SeedChargeAgencyFormEvent,
  SelectCountryEvent,
  SelectPaymentEvent,
  UpdateChargeAgencyBloc,
  UpdateChargeAgencyEvent,
} from "./bloc/update_charge_agency_bloc.ts";

const country = (id: number, name = `c${id}`) => new ChargeCountryModel(id, name, name, "");
const payment = (id: number) => new PaymentsGetwaysModel(id, `p${id}`, "", false);
/**
 * The seed holds countries 1 and 2 and payment 1, so an untouched form sends "1,2" and "1".
 */
const own = ChargeAgencyInfoModel.fromJson({
  id: 801,
  name: "Cairo Coins",
  countries: [
    { id: 1, name: "c1", e_name: "c1" },
    { id: 2, name: "c2", e_name: "c2" },
  ],
  payments: [{ id: 1, title: "p1" }],
});

/**
 * Each call builds a fresh bloc with its own params list, so no selection or recorded request
 * leaks between cases.
 */
function form() {
  const params: UpdateChargeAgencyParam[] = [];
  const replaceOwnRecord = vi.fn();
  const uc = {
    call: vi.fn(async (p: UpdateChargeAgencyParam) => {
      params.push(p);
      return right(new BaseResponse(true, "Updated", undefined, own));
    }),
  };
  const bloc = new UpdateChargeAgencyBloc(uc, {
    account: () => ({ id: 1001, phone: "+20100" }),
    replaceOwnRecord,
  });
  return { bloc, params, replaceOwnRecord, uc };
}

describe("charging agency information", () => {
  it.each([
    ["unchanged", [], { countries: "1,2", paymentGateways: "1" }],
    [
      "a country taken out and one added",
      [country(1), country(3)],
      { countries: "2,3", paymentGateways: "1" },
    ],
    // A country with a selected id is the same country, whatever its other fields say.
    [
      "a renamed entry of a chosen id",
      [country(2, "renamed")],
      { countries: "1", paymentGateways: "1" },
    ],
  ])("sends the parts: %s", async (_, taps, parts) => {
    const { bloc, params } = form();
    await bloc.add(new SeedChargeAgencyFormEvent(own));
    // Taps are awaited in order because each one toggles the selection the previous one left: from
    // 1,2, tapping 1 gives 2, then tapping 3 gives "2,3".
    for (const c of taps) await bloc.add(new SelectCountryEvent(c));
    await bloc.add(new UpdateChargeAgencyEvent(801));
    expect(params[0]).toMatchObject({
      ...parts,
      name: "Cairo Coins",
      appOwnerId: 1001,
      agencyId: 801,
      phone: "+20100",
    });
    expect(params[0]?.image).toBeUndefined();
  });

  it("with nothing chosen sends only a picked picture; a double tap on Save sends once", async () => {
    const { bloc, params, replaceOwnRecord } = form();
    // No seed event came first, so the selection is empty and the save stops with a message before
    // reaching the use case.
    await bloc.add(new UpdateChargeAgencyEvent(801));
    expect(params).toHaveLength(0);
    expect(bloc.state.message).toBe("Add Some Data");
    const picture = new File(["x"], "PHOTO.JPG", { type: "image/jpeg" });
    await bloc.add(new PickedImageEvent(picture));
    await bloc.add(new SelectPaymentEvent(payment(2)));
    // The second tap takes payment 2 out again, which is why paymentGateways goes out as undefined
    // and not as an empty text.
    await bloc.add(new SelectPaymentEvent(payment(2)));
    // Both saves are added before either is awaited, so the second arrives while the first is
    // still running.
    await Promise.all([
      bloc.add(new UpdateChargeAgencyEvent(801)),
      bloc.add(new UpdateChargeAgencyEvent(801)),
    ]);
    expect(params).toHaveLength(1);
    expect(params[0]).toMatchObject({
      image: picture,
      countries: undefined,
      paymentGateways: undefined,
    });
    expect(replaceOwnRecord).toHaveBeenCalledExactlyOnceWith(own);
  });

  // The last row pairs a .png name with text/plain: the file name alone is not enough to be
  // accepted.
  it.each([
    ["PHOTO.JPG", "image/jpeg", true],
    ["a.png", "image/png", true],
    ["a.gif", "image/gif", false],
    ["a.webp", "image/webp", false],
    ["a.png", "text/plain", false],
  ])("picture %s (%s) accepted: %s", (name, type, ok) => {
    expect(acceptedPicture(new File(["x"], name, { type }))).toBe(ok);
  });
});
