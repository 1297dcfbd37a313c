/*
 * Takes `FetchCoinsBloc` through an outage and its end: both kinds of load fail offline, register
 * a retry each, and are replayed by calling `retryNow`. The use case records the type of each
 * request, so the order and number of requests can be compared at the end.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { type Either, left, right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { type NetworkExceptions, NoInternetConnection } from "@/core/network/network_exceptions.ts";
import { RetryWhenBack } from "@/core/services/retry_when_back.ts";
import { PaymentGatewayModel } from "../../data/model/payment_gateway_model.ts";
import type { PaymentGatewayEntity } from "../../domain/entities/payment_gateway_entity.ts";
import { FetchCoinsBloc, FetchCoinsEvent } from "./fetch_coins_bloc.ts";

type Reply = Either<NetworkExceptions, BaseResponse<PaymentGatewayEntity[]>>;

let retries: RetryWhenBack;
// The bloc reaches the retry service through a shared static instance, so the test installs its
// own and puts it back afterwards, keeping registered retries from leaking into other tests.
beforeEach(() => {
  retries = new RetryWhenBack(() => null);
  RetryWhenBack.resetForTests(retries);
});
afterEach(() => RetryWhenBack.resetForTests());

it("gateways that failed to load, of the store and of the agents apart, are asked for again until the server answers", async () => {
  let down = true;
  const asked: Array<string | undefined> = [];
  const gateway = PaymentGatewayModel.fromJson({ id: 1, title: "strip", coins: [] });
  const bloc = new FetchCoinsBloc(
    {
      call: async (type?: string): Promise<Reply> => {
        asked.push(type);
        return down
          ? left(new NoInternetConnection())
          : right(new BaseResponse(true, "", undefined, [gateway]));
      },
    },
    async () => undefined,
    () => undefined,
  );
  await bloc.add(new FetchCoinsEvent());
  await bloc.add(new FetchCoinsEvent("shipping"));
  // The two loads write to separate state fields, so one failure does not overwrite the other.
  expect([bloc.state.reqState, bloc.state.shippingReqState]).toEqual([
    RequestState.offline,
    RequestState.offline,
  ]);
  down = false;
  // The retries add their events without anyone awaiting them, hence the polling that follows.
  retries.retryNow();
  await expect.poll(() => bloc.state.reqState).toBe(RequestState.loaded);
  await expect.poll(() => bloc.state.shippingReqState).toBe(RequestState.loaded);
  // Each retried its own kind, and a success asks nothing more.
  expect(asked).toEqual([undefined, "shipping", undefined, "shipping"]);
  // Both successes cleared their retry keys, so nothing is left to run and the count stays at two
  // failures plus two retries.
  retries.retryNow();
  expect(asked).toHaveLength(4);
});
