/*
 * Drives the password flow without a view or a bloc. Every port appends a line to one shared list,
 * so the checks cover which ports were called, with what, and in what order. The tests play the
 * server by calling onSuccess and onError themselves.
 */
import { describe, expect, it } from "vitest";
import { EnterRoomEntity } from "../../../domain/entities/enter_room_entity.ts";
import { EnterRoomPasswordFlow, type EnterRoomPasswordPorts } from "./enter_room_password_flow.ts";

function setup() {
  const calls: string[] = [];
  const ports: EnterRoomPasswordPorts = {
    enterRoom: (id, password) => calls.push(`enter:${id}:${password}`),
    storeRoom: (room) => calls.push(`store:${room.id}`),
    openEnteredRoom: (card, live) => calls.push(`open:${card.id}:${card.name}:${live}`),
    close: () => calls.push("close"),
    showError: (message) => calls.push(`error:${message}`),
  };
  return { flow: new EnterRoomPasswordFlow("106", false, ports), calls };
}

describe("room password dialog", () => {
  // Too short, too long, letters, a blank inside and empty: the exact list below also proves that
  // no "enter" call was made.
  it.each(["12345", "1234567", "abcdef", "12 456", ""])("refuses %j without a request", (pw) => {
    const { flow, calls } = setup();
    expect(flow.submit(pw)).toBe(false);
    expect(calls).toEqual(["error:Password should be 6 numbers"]);
  });

  it("a right password closes the dialog, stores the room and opens it as entered", () => {
    const { flow, calls } = setup();
    // Nothing was submitted yet, so this outcome belongs to someone else's request and is dropped.
    flow.onSuccess(new EnterRoomEntity({ id: 99 }));
    expect(calls).toEqual([]);
    flow.submit("123456");
    flow.onSuccess(new EnterRoomEntity({ id: 106, roomName: "Nile" }));
    // The dialog closes before the room is stored and opened. The final false is the live flag
    // given to the flow in setup.
    expect(calls).toEqual(["enter:106:123456", "close", "store:106", "open:106:Nile:false"]);
  });

  it("a wrong password shows the server's answer and keeps the dialog for another try", () => {
    const { flow, calls } = setup();
    flow.submit("000000");
    flow.onError("The room is locked please enter the password");
    // The error ended the first request without a "close", so the same flow accepts a second
    // submit.
    flow.submit("123456");
    expect(calls).toEqual([
      "enter:106:000000",
      "error:The room is locked please enter the password",
      "enter:106:123456",
    ]);
  });
});
