// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { expect, it } from "vitest";
import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { UserInRoomModel } from "../../data/models/user_in_room_model.ts";
import type { OnRoomBloc } from "../manager/on_room/on_room_bloc.ts";
import { type MentionSource, MessageInputBoard } from "./message_input_board.tsx";

const ports = {
  bloc: {} as OnRoomBloc,
  specialBarOn: new ValueNotifier(false),
  fetchPrice: async () => "0",
  coins: () => "0",
  reloadBalance: () => {},
  roomId: () => "101",
  sendChat: () => null,
  showError: () => {},
  translate: (t: string) => t,
};

it("lists a member to mention with the member's id line, fetched when not cached", async () => {
  const asked: number[] = [];
  const mentions: MentionSource = {
    members: () => [{ identity: "7", name: "Sam Lee" }],
    subscribe: () => () => {},
    cachedName: () => undefined,
    myName: () => "Me",
    user: async (id) => {
      asked.push(id);
      return UserInRoomModel.fromMap({ id, name: "Sam Lee", uuid: "556677", g: 2, age: 24 });
    },
  };
  render(<MessageInputBoard ports={ports} mentions={mentions} onClose={() => {}} />);
  const field = screen.getByTestId("nox-chat-input") as HTMLTextAreaElement;
  // The text now ends in "@", which opens the mention sheet.
  fireEvent.input(field, { target: { value: "hello @" } });
  const row = await screen.findByTestId("mention-row");
  expect(await within(row).findByText(/556677/)).toBeTruthy();
  // The identity "7" is looked up as the number 7, and only once despite the renders in between.
  expect(asked).toEqual([7]);
  // The room's user row, gender and age beside the name; its name mentions, not opens a profile.
  expect(within(row).getByText("24")).toBeTruthy();
  fireEvent.click(within(row).getByTestId("user-row-name"));
  // The picked name completes the typed "@": the space within it becomes an underscore, and a
  // space follows so that typing can go on.
  expect(field.value).toBe("hello @Sam_Lee ");
});

it("keeps a member's id line when the list changes while the member is looked up", async () => {
  // The signed-in user is not cached at first; once the own record comes back, the list
  // leaves the user out, while the other member's lookup is still on its way.
  const cache = new Map<number, string>();
  // Keeps each lookup's resolver by id, so the test decides which answer comes first.
  const answers = new Map<number, (user: UserInRoomModel) => void>();
  const mentions: MentionSource = {
    members: () => [
      { identity: "1", name: "Me" },
      { identity: "7", name: "Sam Lee" },
    ],
    subscribe: () => () => {},
    cachedName: (id) => cache.get(id),
    myName: () => "Me",
    user: (id) => new Promise((resolve) => answers.set(id, resolve)),
  };
  render(<MessageInputBoard ports={ports} mentions={mentions} onClose={() => {}} />);
  fireEvent.input(screen.getByTestId("nox-chat-input"), { target: { value: "@" } });
  expect(await screen.findAllByTestId("mention-row")).toHaveLength(2);
  // Changing this map renders nothing by itself. The answer to lookup 1 causes the render that
  // reads the name, finds it equal to the user's own and drops that row.
  cache.set(1, "Me");
  await act(async () => answers.get(1)?.(UserInRoomModel.fromMap({ id: 1, name: "Me" })));
  // By now the candidates have shrunk to 7 alone and the lookup effect has run again. Member 7
  // counts as already asked, so discarding this late answer would leave the row without its id
  // line for good.
  await act(async () =>
    answers.get(7)?.(UserInRoomModel.fromMap({ id: 7, name: "Sam Lee", uuid: "556677" })),
  );
  const rows = screen.getAllByTestId("mention-row");
  expect(rows).toHaveLength(1);
  expect(within(rows[0] as HTMLElement).getByText(/556677/)).toBeTruthy();
});
