/*
 * Runs the chat database in a real browser, with its worker and its file storage, and checks what
 * depends on them: data surviving a re-open, one owner at a time, batched writes and repair of an
 * incomplete file pool. Separate ChatDbTabLock objects in one page play the part of separate tabs,
 * competing through the same navigator.locks. Ownership moves from "unclaimed" to "owner" and,
 * when another lock takes over, to "openInAnotherTab". The databases are closed at the end of
 * their tests so that the lock is free for the next one.
 */
import { sql } from "kysely";
import { describe, expect, it } from "vitest";
import { AppDatabase } from "./app_database";
import { ChatDbTabLock, chatDbTabLock, type TabLockManager } from "./chat_db_tab_lock";
import { MessageContentType, MessageKind, MessageState } from "./tables/chat_enums";
import { MessagesCompanion } from "./tables/chat_tables";
import { ChatDbOpenElsewhereError, WorkerSqlPort } from "./worker_sql_port";

describe("the chat database in the browser", () => {
  it("opens in the worker on OPFS, stores a message and reads it back after re-opening", async () => {
    // Files in this storage outlive the page, so the time in the name keeps a new run from finding
    // an old run's rows.
    const fileName = `/browser-test-${Date.now()}.sqlite`;
    const first = new AppDatabase(AppDatabase._openConnection(fileName));
    const roomId = await first.roomsDao.getOrCreateDmRoom(7, 70);
    const seen: number[] = [];
    // The live list is subscribed before the insert; its later emission shows that a write made in
    // the worker reaches watchers on the page.
    const stop = first.messagesDao
      .watchRoomMessages(roomId)
      .subscribe((list) => seen.push(list.length));
    await first.messagesDao.insertPending(
      new MessagesCompanion({
        clientUuid: "browser-1",
        roomId,
        kind: MessageKind.user,
        type: MessageContentType.text,
        body: "stored in OPFS",
        createdAtClient: 1,
        state: MessageState.pending,
      }),
    );
    // The worker reported the write, so the live list re-ran.
    await expect.poll(() => seen.at(-1)).toBe(1);
    const journal = await sql
      .raw<{ journal_mode: string }>("PRAGMA journal_mode")
      .execute(first.kysely);
    expect(journal.rows[0]?.journal_mode).not.toBe("wal");
    stop();
    // This database uses the app-wide lock, not one made by the test. It must be back to
    // "unclaimed" before the same file is opened again below.
    expect(chatDbTabLock().current).toBe("owner");
    await first.close();
    expect(chatDbTabLock().current).toBe("unclaimed");

    const second = new AppDatabase(AppDatabase._openConnection(fileName));
    const message = await second.messagesDao.findByClientUuid("browser-1");
    expect(message).toMatchObject({ roomId, body: "stored in OPFS", state: MessageState.pending });
    const version = await sql
      .raw<{ user_version: number }>("PRAGMA user_version")
      .execute(second.kysely);
    // Reads the version number stored in the database file; the expected value has to move
    // together with the schema version.
    expect(version.rows[0]?.user_version).toBe(8);
    await second.close();
  });
});

describe("one tab at a time", () => {
  it("lets a second tab take the database over, and the first stops using it", async () => {
    const fileName = `/takeover-${Date.now()}.sqlite`;
    const locks = navigator.locks as unknown as TabLockManager;
    const tabA = new ChatDbTabLock(locks);
    const tabB = new ChatDbTabLock(locks);
    // Both databases get the same file name but their own lock, so the lock alone decides which
    // may use the file.
    const open = (lock: ChatDbTabLock) => new AppDatabase(() => WorkerSqlPort.open(fileName, lock));

    const a = open(tabA);
    await a.roomsDao.getOrCreateDmRoom(1, 10);
    expect(tabA.current).toBe("owner");

    const b = open(tabB);
    // Deliberately not awaited: this statement stays pending until tabB takes over, and awaiting
    // it here would keep the test from reaching that step.
    const bRooms = b.roomsDao.findByServerRoomId(10);
    await expect.poll(() => tabB.current).toBe("openInAnotherTab");

    let lost = false;
    tabA.onLost(() => {
      lost = true;
    });
    await tabB.takeOver();
    // The statement started before the takeover now completes, and it finds the room that the
    // first tab wrote.
    expect(await bRooms).toMatchObject({ serverRoomId: 10, peerUserId: 1 });
    expect([lost, tabA.current, tabB.current]).toEqual([true, "openInAnotherTab", "owner"]);
    // The former owner's statements reject with a specific error, so callers can tell a lost
    // database from a failed query.
    await expect(a.roomsDao.findByServerRoomId(10)).rejects.toBeInstanceOf(
      ChatDbOpenElsewhereError,
    );

    await a.close();
    await b.close();
  });
});

describe("a tab that does not have the database", () => {
  it("fails its statements soon instead of waiting for ever, and each tab can take it back", async () => {
    const fileName = `/handover-${Date.now()}.sqlite`;
    const locks = navigator.locks as unknown as TabLockManager;
    const tabA = new ChatDbTabLock(locks);
    const tabB = new ChatDbTabLock(locks);
    // Attaches the lock to the opener function as tabLock, which the takeover test above does
    // without. The wait argument is 200 here, against 5000 in the pool test, so that the refusal
    // below comes quickly.
    const open = (lock: ChatDbTabLock) =>
      new AppDatabase(
        Object.assign(() => WorkerSqlPort.open(fileName, lock, 200), { tabLock: lock }),
      );

    const a = open(tabA);
    await a.roomsDao.getOrCreateDmRoom(1, 10);
    const b = open(tabB);
    const started = performance.now();
    await expect(b.roomsDao.getOrCreateDmRoom(2, 20)).rejects.toBeInstanceOf(
      ChatDbOpenElsewhereError,
    );
    // A loose upper bound: it separates a refusal from an endless wait without depending on the
    // machine's speed.
    expect(performance.now() - started).toBeLessThan(3000);
    expect(tabB.current).toBe("openInAnotherTab");

    await tabB.takeOver();
    await b.roomsDao.getOrCreateDmRoom(2, 20);
    await expect(a.roomsDao.findByServerRoomId(10)).rejects.toBeInstanceOf(
      ChatDbOpenElsewhereError,
    );

    // The first tab takes it back and reads what the second one wrote.
    await tabA.takeOver();
    // Statements may still reject while the first tab is opening the file again, so a rejection
    // becomes null and the poll tries once more. Room 20 was written by the second tab, which
    // proves that both use the same file.
    await expect
      .poll(() => a.roomsDao.findByServerRoomId(20).catch(() => null))
      .toMatchObject({ peerUserId: 2 });
    await expect(b.roomsDao.findByServerRoomId(20)).rejects.toBeInstanceOf(
      ChatDbOpenElsewhereError,
    );
    await a.close();
    await b.close();
    // Three tabs' worth of database workers start and stop in turn: slow on a busy machine.
  }, 60_000);
});

describe("a waiting tab", () => {
  it("gets the database when the tab that had it closes it", async () => {
    const locks = navigator.locks as unknown as TabLockManager;
    const first = new ChatDbTabLock(locks);
    const second = new ChatDbTabLock(locks);
    await first.claim();
    let claimed = false;
    // claim() settles only once the lock is held, so the flag shows whether the second claim is
    // still waiting.
    const waiting = second.claim().then(() => {
      claimed = true;
    });
    await expect.poll(() => second.current).toBe("openInAnotherTab");
    expect(claimed).toBe(false);
    // Releasing is enough to let the waiting claim through; no takeOver() is needed.
    first.release();
    await waiting;
    expect([first.current, second.current]).toEqual(["unclaimed", "owner"]);
    second.release();
  });
});

describe("a page of server copies in the browser", () => {
  it("goes to the worker as one batch: a refused copy stays out, the rest are stored, the list reads once", async () => {
    const db = new AppDatabase(AppDatabase._openConnection(`/batch-${Date.now()}.sqlite`));
    const roomId = await db.roomsDao.getOrCreateDmRoom(7, 70);
    const reads: number[] = [];
    const stop = db.messagesDao.watchRoomMessages(roomId).subscribe((list) => {
      reads.push(list.length);
    });
    // Waits for the first, empty read before writing. Without it, that read could fall after the
    // batch and the exact list of reads below would not hold.
    await expect.poll(() => reads).toEqual([0]);
    const copy = (id: number, room: number) =>
      new MessagesCompanion({
        clientUuid: `srv:${id}`,
        serverMessageId: id,
        serverSeq: id,
        roomId: room,
        kind: MessageKind.user,
        type: MessageContentType.text,
        body: `m${id}`,
        createdAtClient: id,
        state: MessageState.delivered,
      });
    // No room has been created under roomId + 100, so the second copy is refused. Its place in the
    // result holds null, which keeps the ids lined up with the input.
    const ids = await db.messagesDao.upsertPageFromServer([
      copy(1, roomId),
      copy(2, roomId + 100),
      copy(3, roomId),
    ]);
    expect(ids.map((id) => id !== null)).toEqual([true, false, true]);
    // A single further read that already sees two rows: one notification for the batch, not one
    // per stored copy.
    await expect.poll(() => reads).toEqual([0, 2]);
    stop();
    await db.close();
  });
});

describe("a pool whose first start was cut short", () => {
  it("gets its missing files back, so the database can write its journal", async () => {
    // A page closed while the pool was making its files leaves a slot or two: one slot holds
    // the database and nothing is left for the journal of the first write.
    const directory = `cut-short-${Date.now()}`;
    // The damaged state is prepared by hand before anything opens the pool; the same directory
    // name is then passed to the worker port.
    const root = await navigator.storage.getDirectory();
    const pool = await (await root.getDirectoryHandle(directory, { create: true }))
      // The pool keeps its slot files in a folder of its own.
      .getDirectoryHandle(".opaque", { create: true });
    await pool.getFileHandle("only-slot", { create: true });
    const lock = new ChatDbTabLock(navigator.locks as unknown as TabLockManager);
    const db = new AppDatabase(() => WorkerSqlPort.open("/cut.sqlite", lock, 5000, directory));
    const roomId = await db.roomsDao.getOrCreateDmRoom(3, 30);
    // Asking again returns the same id, so the room was really stored and not created a second
    // time.
    expect(await db.roomsDao.getOrCreateDmRoom(3, 30)).toBe(roomId);
    await db.close();
    let files = 0;
    for await (const _ of pool.keys()) files += 1;
    // One slot existed beforehand, so reaching six means that opening added at least five.
    expect(files).toBeGreaterThanOrEqual(6);
  });
});
