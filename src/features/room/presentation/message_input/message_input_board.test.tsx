// @vitest-environment happy-dom
import { fireEvent, render, screen, within } from "@testing-library/react";
import { expect, it } from "vitest";
import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { UserInRoomModel } from "../../data/models/user_in_room_model.ts";
import type { OnRoomBloc } from "../manager/on_room/on_room_bloc.ts";
import { type MentionSource, MessageInputBoard } from "./message_input_board.tsx";

it("lists a member to mention with the member's id line, fetched when not cached", async () => {
  const asked: number[] = [];
  const mentions: MentionSource = {
    members: () => [{ identity: "7", name: "Sam Lee" }],
    subscribe: () => () => {},
    cachedName: () => undefined,
    myName: () => "Me",
    user: async (id) => {
      asked.push(id);
      return UserInRoomModel.fromMap({ id, name: "Sam Lee", uuid: "556677" });
    },
  };
  render(
    <MessageInputBoard
      ports={{
        bloc: {} as OnRoomBloc,
        specialBarOn: new ValueNotifier(false),
        fetchPrice: async () => "0",
        coins: () => "0",
        reloadBalance: () => {},
        roomId: () => "101",
        sendChat: () => null,
        showError: () => {},
        translate: (t) => t,
      }}
      mentions={mentions}
      onClose={() => {}}
    />,
  );
  const field = screen.getByTestId("nox-chat-input") as HTMLTextAreaElement;
  fireEvent.change(field, { target: { value: "hello @" } });
  const row = await screen.findByTestId("mention-row");
  expect(await within(row).findByText(/556677/)).toBeTruthy();
  expect(asked).toEqual([7]);
  fireEvent.click(row);
  expect(field.value).toBe("hello @Sam_Lee ");
});
