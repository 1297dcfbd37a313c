/*
 * Tests the state behind the message composer: selecting messages and replying, sending texts,
 * voice files and videos, and recording a take. Recorder, file store, upload and repository are
 * fakes, several of which hold a promise open so that a test can look at the state halfway
 * through. The selection bloc is handed to the sending bloc, which is how a selected message
 * becomes the reply target of the next send. Upload progress lives in one shared object, so the
 * video tests use upload keys of their own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { right } from "@/core/base/either.ts";
import { RoomRef } from "@/core/realtime/chat_repository.ts";
import {
  SendMessagesBloc,
  SendMessagesEvent,
  SendVideoMessagesEvent,
} from "./send_messages_bloc.ts";
import { StartRecord, StopRecord, TextFieldBloc } from "./text_field_bloc.ts";
import {
  InitAppBarEvent,
  SelectedMessagesEvent,
  ShowReplayBoxEvent,
  ToggleAppBarBloc,
  ToggleAppBarEvent,
} from "./toggle_app_bar_bloc.ts";
import { videoUploadProgress } from "./video_upload_progress.ts";

// The recording limit test installs a fake clock; left in place, it would stall later tests that
// wait on real timers.
afterEach(() => {
  vi.useRealTimers();
});

describe("ToggleAppBarBloc selection", () => {
  // Adding the same id twice selects and then unselects the message, which the tests below rely
  // on.
  const select = (id: string, sender = "2") =>
    new SelectedMessagesEvent(id, sender, "", `t${id}`, "text");

  it("keeps the first message as reply target, hands it over when one is unselected", async () => {
    const bloc = new ToggleAppBarBloc();
    await bloc.add(new ToggleAppBarEvent(true));
    await bloc.add(select("1", "2"));
    expect([bloc.state.userId, bloc.state.replay?.messageId]).toEqual(["2", "1"]);
    // The two selected messages come from different senders, 2 and 7, so the single user id gives
    // way to "-1", while the reply target is still message 1.
    await bloc.add(select("3", "7"));
    expect([bloc.state.userId, bloc.state.replay?.messageId, bloc.state.counter]).toEqual([
      "-1",
      "1",
      2,
    ]);
    // Message 1 was the reply target; with it gone, the remaining message 3 takes over and is the
    // only id left.
    await bloc.add(select("1"));
    expect([bloc.state.replay?.messageId, bloc.messagesId()]).toEqual(["3", ["3"]]);
  });

  it("ends selection mode and the reply box when the last message is unselected", async () => {
    const bloc = new ToggleAppBarBloc();
    await bloc.add(new ToggleAppBarEvent(true));
    await bloc.add(select("1"));
    await bloc.add(new ShowReplayBoxEvent(true));
    await bloc.add(select("1"));
    expect(bloc.state).toMatchObject({
      isToggle: false,
      isReplying: false,
      replay: null,
      counter: 0,
    });
  });

  it("refuses an id that is not a number; the reply box stops a recording", async () => {
    const stop = vi.fn();
    // The function passed in is what the bloc calls to stop a running recording.
    const bloc = new ToggleAppBarBloc(stop);
    await bloc.add(select("x1"));
    expect(bloc.state.counter).toBe(0);
    await bloc.add(new ShowReplayBoxEvent(true));
    expect(stop).toHaveBeenCalled();
  });
});

describe("SendMessagesBloc", () => {
  // Builds the sending bloc with fakes that succeed: the room resolves to local id 4, and a saved
  // file gets a path under chat_uploads. A test can replace the room lookup to make it fail, or
  // start with a message already selected as the reply target.
  function make(overrides: { ensure?: () => Promise<RoomRef>; reply?: string } = {}) {
    const repository = {
      ensureDmRoomResolved: vi.fn(overrides.ensure ?? (async () => new RoomRef(4))),
      send: vi.fn(async () => ({ kind: "sent" as const })),
      sendMedia: vi.fn(async () => ({ kind: "sent" as const })),
      localAttachmentJson: () => "{}",
    };
    const appBar = new ToggleAppBarBloc();
    if (overrides.reply) {
      void appBar.add(new SelectedMessagesEvent(overrides.reply, "2", "", "", "text"));
    }
    const files = { save: vi.fn(async (name: string) => `chat_uploads/${name}`) };
    const kickUploads = vi.fn();
    const bloc = new SendMessagesBloc({
      repository,
      files,
      appBar,
      getPreSignedUrl: vi.fn(),
      uploadFileToStorage: vi.fn(),
      finishUpload: vi.fn(),
      kickUploads,
    });
    return { bloc, repository, files, appBar, kickUploads };
  }

  // The columns are text, receiver, expected sends and the flag given to the callback. A blank
  // text sends nothing yet reports true, so there is no failed text to give back; a receiver that
  // is not a number reports false.
  it.each([
    ["  ", "2", 0, true],
    ["hi", "abc", 0, false],
    ["hi", "2", 1, true],
  ])("text %j to %s: %s sends, stored %s", async (text, receiver, sends, stored) => {
    const { bloc, repository } = make();
    const done = vi.fn();
    await bloc.add(new SendMessagesEvent(receiver, null, text, null, null, done));
    expect(repository.send).toHaveBeenCalledTimes(sends);
    expect(done).toHaveBeenCalledWith(stored);
  });

  it("sends a reply to the selected message; a voice file goes as audio through its stored path", async () => {
    const { bloc, repository, appBar, kickUploads } = make({ reply: "9" });
    // Message 9 is already selected by the helper. Without this reset, selecting it again would
    // unselect it and the text would go out with no reply id.
    await appBar.add(new InitAppBarEvent());
    await appBar.add(new SelectedMessagesEvent("9", "2", "", "", "text"));
    await bloc.add(new SendMessagesEvent("2", 10, "yes"));
    expect(repository.send).toHaveBeenCalledWith(2, 9, 4, { body: "yes" });
    const voice = { name: "take.mp3", blob: new Blob(["x"]) };
    await bloc.add(new SendMessagesEvent("2", 10, null, voice, null));
    // The reply id is null here: the text sent before used up the selection, so the voice message
    // does not answer message 9 as well.
    expect(repository.sendMedia).toHaveBeenCalledWith("chat_uploads/take.mp3", 2, null, 4, 2);
    // The file goes up at once, not at the upload worker's next tick.
    expect(kickUploads).toHaveBeenCalledTimes(1);
  });

  it("stores a text for the open room at once, even while a video before it uploads", async () => {
    const { repository, files, appBar } = make();
    // Receives the resolver of the upload promise, so the video stays in its upload until the test
    // calls it with a status.
    let finishUpload: (status: number) => void = () => {};
    const bloc = new SendMessagesBloc({
      repository,
      files,
      appBar,
      getPreSignedUrl: async () => right({ uploadUrl: "http://127.0.0.1/put", name: "v.mp4" }),
      uploadFileToStorage: () =>
        new Promise((resolve) => (finishUpload = (s) => resolve(right(s)))),
      finishUpload: (key) => videoUploadProgress.finish(key),
    });
    // Not awaited on purpose: the text below has to be added while this upload is still open.
    const video = bloc.add(
      new SendVideoMessagesEvent({ name: "v.mp4", blob: new Blob(["v"]) }, "", "2", 10, "k"),
    );
    const done = vi.fn();
    // The last argument is the local id of the open room. With it given, the text needs no room
    // lookup, which the check on ensureDmRoomResolved confirms.
    await bloc.add(new SendMessagesEvent("2", 10, "meanwhile", null, null, done, 4));
    expect(done).toHaveBeenCalledWith(true);
    expect(repository.send).toHaveBeenCalledWith(2, null, 4, { body: "meanwhile" });
    expect(repository.ensureDmRoomResolved).not.toHaveBeenCalled();
    // Status 200 lets the video go on to its own send, the second call counted below.
    finishUpload(200);
    await video;
    expect(repository.send).toHaveBeenCalledTimes(2);
  });

  it("journals a text in the tap itself, under the client id it is stored with, until stored or failed", async () => {
    const { repository, files, appBar } = make();
    const journal = { record: vi.fn(() => true), forget: vi.fn() };
    let stores = 0;
    repository.send.mockImplementation(async () => {
      stores++;
      // Only the second store fails, which is the text "refused"; the texts before and after it
      // are stored.
      if (stores === 2) throw new Error("disk full");
      return { kind: "sent" as const };
    });
    const bloc = new SendMessagesBloc({
      repository,
      files,
      appBar,
      getPreSignedUrl: vi.fn(),
      uploadFileToStorage: vi.fn(),
      finishUpload: vi.fn(),
      journal,
      // The id counts the journal entries made so far, so the texts get id-0, id-1 and id-2. That
      // holds only while the id is drawn before the entry is recorded.
      uuid: () => `id-${journal.record.mock.calls.length}`,
    });
    for (const [text, room] of [
      ["in the open room", 4],
      ["refused", 4],
      ["room looked up first", 0],
    ] as const) {
      // The promise is kept and awaited only after the check, so the journal entry must be written
      // in the synchronous part of the handler. Room 0 in the last row stands for a room not known
      // yet, which has to be looked up.
      const sending = bloc.add(new SendMessagesEvent("2", 10, text, null, null, () => {}, room));
      // Before anything is awaited: a page closed now still has the text.
      expect(journal.record).toHaveBeenLastCalledWith(
        expect.objectContaining({ body: text, peerUserId: 2, serverRoomId: 10, roomLocalId: room }),
      );
      await sending;
    }
    expect(repository.send.mock.calls.map((call) => (call as unknown[])[3])).toEqual([
      { body: "in the open room", clientUuid: "id-0" },
      { body: "refused", clientUuid: "id-1" },
      { body: "room looked up first", clientUuid: "id-2" },
    ]);
    // Stored, or failed in front of the person (who keeps the text): neither is sent again later.
    expect(journal.forget.mock.calls).toEqual([["id-0"], ["id-1"], ["id-2"]]);
  });

  it("reports a send that failed before it was stored, so the text can go back", async () => {
    // The room lookup rejects, so the failure comes before the repository is asked to store
    // anything.
    const { bloc } = make({ ensure: async () => Promise.reject(new Error("no room")) });
    const done = vi.fn();
    await bloc.add(new SendMessagesEvent("2", null, "hello", null, null, done));
    expect(done).toHaveBeenCalledWith(false);
    expect(bloc.state).toMatchObject({ reqState: "error", errorMessage: "no room" });
  });

  it("a video's bubble follows the storage upload's progress above 50 %", async () => {
    const seen: Array<number | undefined> = [];
    const running: string[][] = [];
    const bloc = new SendMessagesBloc({
      repository: {
        ensureDmRoomResolved: async () => new RoomRef(4),
        send: vi.fn(async () => ({ kind: "sent" as const })),
        sendMedia: vi.fn(),
        localAttachmentJson: () => "{}",
      },
      files: { save: async (name: string) => `chat_uploads/${name}` },
      appBar: new ToggleAppBarBloc(),
      getPreSignedUrl: async () => right({ uploadUrl: "http://127.0.0.1/put", name: "v.mp4" }),
      uploadFileToStorage: async (_file, _url, onProgress) => {
        for (const fraction of [0.4, 0.6, 1]) {
          // Progress is read straight after each report. At 0.4 the bubble still reads 0.05, while
          // 0.6 and 1 show as they are.
          onProgress(fraction);
          seen.push(videoUploadProgress.get("2-1"));
          running.push(videoUploadProgress.runningFor("2").map((upload) => upload.key));
        }
        return right(200);
      },
      finishUpload: (key) => videoUploadProgress.finish(key),
    });
    const video = { name: "clip.mp4", blob: new Blob(["v"]) };
    await bloc.add(new SendVideoMessagesEvent(video, "00:03", "2", null, "2-1"));
    expect(seen).toEqual([0.05, 0.6, 1]);
    // A finished upload reads -1, which sets it apart from one that is complete at 1 but whose
    // message is not yet sent.
    expect(videoUploadProgress.get("2-1")).toBe(-1);
    // The thread of receiver 2 lists the upload while it runs, not once all of it is sent, and
    // not once the message exists.
    expect(running).toEqual([["2-1"], ["2-1"], []]);
    expect(videoUploadProgress.runningFor("2")).toEqual([]);
  });

  // The row with only spaces shows that checking for an empty text alone is not enough.
  it.each([
    ["an empty storage name", ""],
    ["a blank storage name", "  "],
  ])("a video whose upload link comes with %s fails before any byte goes", async (_n, name) => {
    const send = vi.fn(async () => ({ kind: "sent" as const }));
    // The upload would succeed if it were called, so the error can only come from the check on the
    // name.
    const uploadFileToStorage = vi.fn(async () => right(200));
    const finishUpload = vi.fn();
    const bloc = new SendMessagesBloc({
      repository: {
        ensureDmRoomResolved: async () => new RoomRef(4),
        send,
        sendMedia: vi.fn(),
        localAttachmentJson: () => "{}",
      },
      files: { save: async (file: string) => `chat_uploads/${file}` },
      appBar: new ToggleAppBarBloc(),
      getPreSignedUrl: async () => right({ uploadUrl: "http://127.0.0.1/put", name }),
      uploadFileToStorage,
      finishUpload,
    });
    const video = { name: "clip.mp4", blob: new Blob(["v"]) };
    await bloc.add(new SendVideoMessagesEvent(video, "00:03", "2", null, "2-3"));
    expect(uploadFileToStorage).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
    expect(bloc.state).toMatchObject({ reqState: "error", errorMessage: "Video upload failed" });
    // The progress entry is ended on failure too; otherwise the thread would go on listing an
    // upload that never ran.
    expect(finishUpload).toHaveBeenCalledWith("2-3");
  });
});

describe("TextFieldBloc", () => {
  function recorder() {
    // Stopping gives a promise that stays open until the test calls finish, like a recorder that
    // needs time to deliver its data.
    let release: (blob: Blob) => void = () => {};
    return {
      start: vi.fn(async () => {}),
      pause: vi.fn(),
      resume: vi.fn(),
      stop: vi.fn(() => new Promise<Blob | null>((resolve) => (release = resolve))),
      // Looks up the resolver when called. Passing release itself would capture the empty function
      // from before stop ran, and the promise would never settle.
      finish: (blob: Blob) => release(blob),
    };
  }

  it("hands the take over only after the recorder stopped, and stops by itself at 120 s", async () => {
    vi.useFakeTimers();
    const rec = recorder();
    const auto = vi.fn();
    const bloc = new TextFieldBloc({ recorder: rec, initAppBar: () => {}, onAutoStop: auto });
    await bloc.add(new StartRecord());
    // The fake clock runs the full 120 seconds at once. The recording then counts as ended, but
    // the callback has to wait, because the recorder has not delivered its blob.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(bloc.state.counter).toBe(120);
    expect(bloc.state.isRecording).toBe(false);
    expect(auto).not.toHaveBeenCalled();
    rec.finish(new Blob(["mp3"]));
    await vi.waitFor(() => expect(auto).toHaveBeenCalledWith(expect.any(Blob), 120));
  });

  // The message follows the name of the DOMException, not its text; an error of another kind gets
  // the general sentence.
  it.each([
    [
      new DOMException("denied", "NotAllowedError"),
      "Please enable microphone access in the system settings!",
    ],
    [new DOMException("none", "NotFoundError"), "No microphone was found"],
    [new DOMException("busy", "NotReadableError"), "The microphone could not be started"],
    [new Error("odd"), "Can not use Microphone!"],
  ])("a start that fails with %s says %j", async (failure, text) => {
    const rec = { ...recorder(), start: vi.fn(async () => Promise.reject(failure)) };
    const bloc = new TextFieldBloc({ recorder: rec, initAppBar: () => {} });
    await bloc.add(new StartRecord());
    expect(bloc.state).toMatchObject({ isRecording: false, error: text });
  });

  it("a new take waits for the previous stop", async () => {
    const rec = recorder();
    const bloc = new TextFieldBloc({ recorder: rec, initAppBar: () => {} });
    await bloc.add(new StartRecord());
    const taken = vi.fn();
    const stopping = bloc.add(new StopRecord(taken));
    // Added while the stop is still open. One microtask later the recorder must have been started
    // only once, by the first take; the second start comes after the blob is released.
    const starting = bloc.add(new StartRecord());
    await Promise.resolve();
    expect(rec.start).toHaveBeenCalledTimes(1);
    rec.finish(new Blob(["a"]));
    await stopping;
    await starting;
    expect(taken).toHaveBeenCalled();
    expect(rec.start).toHaveBeenCalledTimes(2);
  });
});
