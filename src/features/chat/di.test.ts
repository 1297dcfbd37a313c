/*
 * Takes the feature's own row for sending messages, surrounds it with fakes and sends one video
 * through it. While the fake upload reports its progress, the test reads the shared progress
 * store, which shows that the row's wiring carries the callback all the way to the upload.
 */
import { afterEach, expect, it } from "vitest";
import { right } from "@/core/base/either.ts";
import { lazy, registerRows } from "@/core/di/registration_row.ts";
import { di } from "@/core/di/service_locator.ts";
import { OpfsLocalFileStore } from "@/core/platform/local_file_store.web.ts";
import { ChatRepository, RoomRef } from "@/core/realtime/chat_repository.ts";
import { PendingSendJournal } from "@/core/realtime/pending_send_journal.ts";
import { MessagesRepositoryImp } from "./data/messages_repository.ts";
import { chatFeatureRows } from "./di.ts";
import {
  SendMessagesBloc,
  SendVideoMessagesEvent,
} from "./presentation/blocs/send_messages_bloc.ts";
import { ToggleAppBarBloc } from "./presentation/blocs/toggle_app_bar_bloc.ts";
import { videoUploadProgress } from "./presentation/blocs/video_upload_progress.ts";

// The locator is shared, so rows registered here would otherwise still be there for a following
// test.
afterEach(() => di.reset());

it("the registered video send moves its bubble with the storage upload's progress", async () => {
  const seen: number[] = [];
  const messages = {
    // Nothing connects to this address, because the upload below is a fake too.
    getPreSignedUrl: async () => right({ uploadUrl: "http://127.0.0.1:9/put", name: "v.mp4" }),
    uploadFileToStorage: async (_file: unknown, _url: string, onProgress?: (f: number) => void) => {
      for (const fraction of [0.6, 0.9]) {
        onProgress?.(fraction);
        // Read straight after each report, while the send is still running. If the callback were
        // not passed on, `seen` would hold 0 and 0 instead of 0.6 and 0.9.
        seen.push(videoUploadProgress.get("7-1") ?? 0);
      }
      return right(200);
    },
  };
  // Only the `SendMessagesBloc` row is picked from the feature. Adding all its rows would register
  // `MessagesRepositoryImp` and `ToggleAppBarBloc` a second time, beside the ones given here.
  registerRows(di, [
    lazy(MessagesRepositoryImp, () => messages as unknown as MessagesRepositoryImp),
    lazy(
      ChatRepository,
      () =>
        ({
          ensureDmRoomResolved: async () => new RoomRef(4),
          send: async () => ({ kind: "sent" }),
          localAttachmentJson: () => "{}",
        }) as unknown as ChatRepository,
    ),
    lazy(
      OpfsLocalFileStore,
      () =>
        ({
          save: async (name: string) => `chat_uploads/${name}`,
        }) as unknown as OpfsLocalFileStore,
    ),
    lazy(ToggleAppBarBloc, () => new ToggleAppBarBloc()),
    lazy(PendingSendJournal, () => new PendingSendJournal(() => 0)),
    ...chatFeatureRows.filter((row) => row.key === SendMessagesBloc),
  ]);
  const video = { name: "clip.mp4", blob: new Blob(["v"]) };
  // The last argument, "7-1", is the key under which the fake upload looks the progress up.
  await di.get(SendMessagesBloc).add(new SendVideoMessagesEvent(video, "00:03", "7", null, "7-1"));
  expect(seen).toEqual([0.6, 0.9]);
});
