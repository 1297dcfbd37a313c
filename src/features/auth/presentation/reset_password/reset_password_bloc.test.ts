/*
 * Runs `ResetPasswordBloc` with the real use case over a fake repository, so the expected request
 * body also covers how the use case builds it. `setUp` scripts one reply and records what comes
 * out: the bodies sent and, in a single log, the toasts, route changes and dialog closing.
 * Awaiting `add` lets the handler finish before the checks.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { execute } from "@/core/base/execute.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { UnauthorizedRequest } from "@/core/network/network_exceptions.ts";
import type { BaseAuthenticationRepository } from "../../domain/repositories/base_authentication_repository.ts";
import { ChangeForgetPassUseCase } from "../../domain/use_cases/change_forget_pass_use_case.ts";
import { ResetPasswordBloc } from "./reset_password_bloc.ts";
import { RecoverPasswordEvent } from "./reset_password_event.ts";

/**
 * An `UnauthorizedRequest` is thrown inside `execute` and comes back as a failed call; other
 * values are decoded as the server's JSON reply.
 */
function setUp(reply: unknown) {
  const bodies: unknown[] = [];
  const repository = {
    changePassword: (body: unknown) => {
      bodies.push(body);
      return execute(async () => {
        if (reply instanceof UnauthorizedRequest) throw reply;
        return BaseResponse.fromJson(reply);
      });
    },
  } as unknown as BaseAuthenticationRepository;
  // One list for the effects and the dialog, so a test can compare their order as well as their
  // presence.
  const calls: string[] = [];
  const bloc = new ResetPasswordBloc(new ChangeForgetPassUseCase(repository), {
    toast: (message, isError) => calls.push(`toast ${isError ? "error" : "info"}: ${message}`),
    replaceAll: (route) => calls.push(`open ${route}`),
  });
  bloc.state.passwordController.text = "n3w-pass";
  const close = () => calls.push("close dialog");
  return { bloc, bodies, calls, close };
}

describe("ResetPasswordBloc", () => {
  it.each<["0" | "1"]>([["0"], ["1"]])(
    "sends type %s with the phone and password and no token, then opens the main layout",
    async (type) => {
      const { bloc, bodies, calls, close } = setUp({ success: true, message: "ok", data: "" });
      await bloc.add(new RecoverPasswordEvent("id-token", "+971501234567", type, close));
      // The event carries "id-token" as its code, yet the body holds just phone, password and
      // type. Comparing the whole list also proves that a single request went out.
      expect(bodies).toEqual([{ phone: "+971501234567", password: "n3w-pass", type }]);
      expect(calls).toEqual(["open /layout_page", "close dialog"]);
      expect(bloc.state.reqStateCP).toBe(RequestState.loaded);
    },
  );

  // The two rows fail by different paths, the first as a refused reply and the second as a failed
  // call, and must end the same way.
  it.each<[string, unknown, string]>([
    ["an explicit success false", { success: false, message: "Too weak", data: null }, "Too weak"],
    ["a failed call", new UnauthorizedRequest("Session expired"), "Session expired"],
  ])("shows %s, closes the question and keeps the texts", async (_name, reply, message) => {
    const { bloc, calls, close } = setUp(reply);
    await bloc.add(new RecoverPasswordEvent("id-token", "+971501234567", "1", close));
    expect(calls).toEqual([`toast error: ${message}`, "close dialog"]);
    expect(bloc.state.reqStateCP).toBe(RequestState.error);
    // The emitted error state has new controllers, so this checks that the typed text was carried
    // over.
    expect(bloc.state.passwordController.text).toBe("n3w-pass");
  });
});
