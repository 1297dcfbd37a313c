// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import { EnterRoomEntity } from "../../../domain/entities/enter_room_entity.ts";
import type { EnterRoomUC } from "../../../domain/use_cases/enter_room_uc.ts";
import { EnterRoomEvent, RoomHandlerBloc } from "../../room_handler/room_handler_bloc.ts";
import { EnterRoomPasswordScreen } from "./enter_room_password_screen.tsx";

describe("password dialog view", () => {
  it("takes digits only, refuses a short password, and opens the room on success", async () => {
    // The bloc is real and only its use case is faked, so the success reaches the screen through
    // its own subscription.
    const bloc = new RoomHandlerBloc({
      call: async () =>
        right(new BaseResponse(true, "", undefined, new EnterRoomEntity({ id: 106 }))),
    } as unknown as EnterRoomUC);
    const calls: string[] = [];
    render(
      <EnterRoomPasswordScreen
        roomId="106"
        isLive={false}
        bloc={bloc}
        ports={{
          enterRoom: (id, pw) => {
            calls.push(`enter:${pw}`);
            // This completes the circle: the event makes the bloc call the use case, and the
            // resulting state comes back to the flow, which then calls the ports below.
            void bloc.add(new EnterRoomEvent(id, pw, 0));
          },
          storeRoom: () => calls.push("store"),
          openEnteredRoom: (card) => calls.push(`open:${card.id}`),
          close: () => calls.push("close"),
          showError: (m) => calls.push(`error:${m}`),
        }}
      />,
    );
    const field = screen.getByLabelText("Enter Password 1-6") as HTMLInputElement;
    fireEvent.input(field, { target: { value: "12a34" } });
    // The letter is stripped, which leaves four digits; the click that follows is therefore
    // refused with the error.
    expect(field.value).toBe("1234");
    fireEvent.click(screen.getByRole("button"));
    expect(calls).toEqual(["error:Password should be 6 numbers"]);
    fireEvent.input(field, { target: { value: "1234567" } });
    // The change handler cuts the seventh digit. The field's maxLength limits typing, not a value
    // set by script as here.
    expect(field.value).toBe("123456");
    fireEvent.click(screen.getByRole("button"));
    // A timer turn lets the bloc's pending promises finish before the calls are checked.
    await new Promise((r) => setTimeout(r, 0));
    // The first entry is the earlier refusal, so the comparison starts after it.
    expect(calls.slice(1)).toEqual(["enter:123456", "close", "store", "open:106"]);
  });
});
