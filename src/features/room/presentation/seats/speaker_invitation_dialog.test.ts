/*
 * Checks the invitation dialog's decisions without rendering it: a harness supplies in-memory
 * ports, records the views passed to show, and lets the test answer or close by hand. The function
 * under test runs synchronously until it waits for the dialog to close, so a test can inspect the
 * view and the showing flag right after the call. It must then tap or dismiss before awaiting the
 * result, or that await would never settle.
 */
import { describe, expect, it } from "vitest";
import { UserInRoomModel } from "../../data/models/user_in_room_model.ts";
import {
  type SpeakerInvitationPorts,
  type SpeakerInvitationView,
  showSpeakerInvitationDialog,
} from "./speaker_invitation_dialog.tsx";

/** A dialog the test answers (or closes) by hand. */
function harness(opts: { video?: boolean; lang?: string; canShow?: boolean } = {}) {
  const state = { isSpeakerInvitationShowing: false };
  const shown: SpeakerInvitationView[] = [];
  // Both start as no-ops and are replaced when show runs, so tap and dismiss act only once a
  // dialog has been shown.
  let answer: (accepted: boolean) => void = () => undefined;
  let close: () => void = () => undefined;
  const ports: SpeakerInvitationPorts = {
    state,
    cachedUser: (id) =>
      id === 44 ? UserInRoomModel.fromMap({ id: 44, name: "Lina", image: "lina.png" }) : null,
    isInVideoRoom: () => opts.video ?? false,
    language: () => opts.lang ?? "en",
    translate: (key) => key,
    canShow: () => opts.canShow ?? true,
    show: (view, a) => {
      shown.push(view);
      answer = a;
      // A promise executor runs synchronously, so close already holds this dialog's resolver when
      // show returns.
      const closed = new Promise<void>((resolve) => {
        close = resolve;
      });
      return { close: () => close(), closed };
    },
  };
  return {
    state,
    shown,
    ports,
    tap: (accepted: boolean) => {
      answer(accepted);
      close();
    },
    dismiss: () => close(),
  };
}

describe("showSpeakerInvitationDialog", () => {
  // Seat indexes count from zero and titles from one, so seat_index 4 reads "#5". Only id 44 is
  // cached; for "9" the identity text itself becomes the name.
  it.each<[string, Record<string, unknown>, { video?: boolean; lang?: string }, string, string]>([
    [
      "a cached inviter, seat 4",
      { inviter_identity: "44", seat_index: 4 },
      {},
      "Invitation to mic #5",
      "Lina",
    ],
    ["no seat", { inviter_identity: "9" }, {}, "Invitation to mic #", "9"],
    [
      "a live stage",
      { inviter_identity: "44", seat_index: 0 },
      { video: true },
      "Lina invited you to join the stage",
      "Lina",
    ],
    [
      "a live stage in Arabic",
      { inviter_identity: "44" },
      { video: true, lang: "ar" },
      "دعاك Lina للانضمام إلى الجست",
      "Lina",
    ],
  ])("%s", async (_case, invitation, opts, title, name) => {
    const h = harness(opts);
    const answered = showSpeakerInvitationDialog(invitation, h.ports);
    expect(h.shown[0]?.title).toBe(title);
    expect(h.shown[0]?.name).toBe(name);
    h.tap(true);
    expect(await answered).toBe(true);
    expect(h.state.isSpeakerInvitationShowing).toBe(false);
  });

  it("declines a second invitation while one is asked, and a dialog closed unanswered", async () => {
    const h = harness();
    const first = showSpeakerInvitationDialog({ inviter_identity: "44", seat_index: 1 }, h.ports);
    expect(h.state.isSpeakerInvitationShowing).toBe(true);
    // This call returns at the flag check, before show, so it settles while the first dialog is
    // still open and leaves that dialog's flag raised.
    expect(await showSpeakerInvitationDialog({ inviter_identity: "7" }, h.ports)).toBe(false);
    expect(h.shown).toHaveLength(1);
    h.dismiss();
    expect(await first).toBe(false);
    expect(h.state.isSpeakerInvitationShowing).toBe(false);
  });

  it("declines at once with no page to show it over", async () => {
    const h = harness({ canShow: false });
    expect(await showSpeakerInvitationDialog({ inviter_identity: "44" }, h.ports)).toBe(false);
    expect(h.shown).toEqual([]);
    expect(h.state.isSpeakerInvitationShowing).toBe(false);
  });
});
