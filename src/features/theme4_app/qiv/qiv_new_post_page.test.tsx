// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { di } from "@/core/di/service_locator.ts";
import { ServiceUnavailable } from "@/core/network/network_exceptions.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { Methods } from "@/core/utils/methods.ts";
import { MomentBloc, type MomentBlocDeps, MomentModel } from "@/features/moment";
import QivNewPostPage from "./qiv_new_post_page.tsx";

// Unmounting first ends the page's subscription to the bloc before the spies and the locator are
// undone.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await di.reset();
});

/**
 * Mounts the composer over a real MomentBloc whose server answer is the given addMoment, and
 * returns what the tests watch. Two toast paths are kept apart: deps.toast belongs to the holder,
 * toasts records what the page shows through Methods.showToast.
 */
function composer(addMoment: MomentBlocDeps["addMoment"]) {
  const deps = {
    addMoment: vi.fn(addMoment),
    fetchMoments: vi.fn(async () => right(new BaseResponse(true, "", undefined, []))),
    // The holder's words for a failure are fixed here, so the test need not know how an exception
    // is put into text.
    errorText: () => "The post was refused",
    toast: vi.fn(),
    draftMoment: (text: string) => MomentModel.fromJson({ id: 1, description: text }),
  };
  const bloc = new MomentBloc(deps as unknown as MomentBlocDeps);
  di.registerLazySingleton(MomentBloc, () => bloc);
  const toasts = vi.spyOn(Methods, "showToast").mockImplementation(() => {});
  // The stub keeps the page mounted after it asks to close, so the calls can be counted.
  const pops = vi.spyOn(SafeNavigator, "pop").mockImplementation(() => {});
  render(<QivNewPostPage />);
  return { deps, toasts, pops };
}

describe("the Qiv composer", () => {
  it("sends nothing without a text or a picture", () => {
    // The server would accept the post, so a missing call can only come from the page's own check.
    // The button is not disabled for an empty form, and the click does reach submit.
    const { deps } = composer(async () => right(new BaseResponse(true, "Posted", undefined, "")));
    fireEvent.click(screen.getByTestId("qiv-post-send"));
    expect(deps.addMoment).not.toHaveBeenCalled();
  });

  it("tells the server's words and closes once after a post", async () => {
    const { deps, toasts, pops } = composer(async () =>
      right(new BaseResponse(true, "Posted", undefined, "")),
    );
    fireEvent.input(screen.getByTestId("qiv-post-text"), { target: { value: "Hello Nile" } });
    fireEvent.click(screen.getByTestId("qiv-post-send"));
    // The success is followed by a move to idle; exactly one pop shows that the second change does
    // not close again.
    await waitFor(() => expect(pops).toHaveBeenCalledTimes(1));
    expect(deps.addMoment).toHaveBeenCalledWith({ contacts: "Hello Nile", images: [] });
    // The first argument of each call is dropped and the options are compared in order: the
    // waiting toast, then the server's message.
    expect(toasts.mock.calls.map(([, options]) => options)).toEqual([
      { isLoading: true },
      { message: "Posted" },
    ]);
  });

  it("after a refused post, later changes of the form tell nothing again and keep the page", async () => {
    const { deps, toasts, pops } = composer(async () => left(new ServiceUnavailable()));
    const text = screen.getByTestId("qiv-post-text");
    fireEvent.input(text, { target: { value: "Hello" } });
    fireEvent.click(screen.getByTestId("qiv-post-send"));
    // The holder tells the failure once; the page only showed the waiting toast.
    await waitFor(() => expect(deps.toast).toHaveBeenCalledWith("The post was refused", "error"));
    // Emptying, retyping and opening the emoji panel send the holder further events while the
    // post's state rests on its failure, so a page that reacted to every emission would repeat
    // itself here.
    fireEvent.input(text, { target: { value: "" } });
    fireEvent.input(text, { target: { value: "Hello again" } });
    fireEvent.click(screen.getByTestId("qiv-post-emoji"));
    expect(toasts.mock.calls.map(([, options]) => options)).toEqual([{ isLoading: true }]);
    expect(deps.toast).toHaveBeenCalledTimes(1);
    // A refused post must leave the writer on the page, with the text still there to send again.
    expect(pops).not.toHaveBeenCalled();
    expect((text as HTMLTextAreaElement).value).toBe("Hello again");
  });
});
