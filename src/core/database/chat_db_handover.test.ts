/*
 * Checks how AppDatabase behaves when another tab holds its file: statements have to reject with
 * ChatDbOpenElsewhereError, and once the file is back the same object has to open again and
 * refresh its live queries. The first two tests flip a flag on a connection factory over a real
 * file. The third puts a real ChatDbTabLock, driven by a fake lock manager, in front of that
 * factory.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppDatabase } from "./app_database";
import { BetterSqlitePort } from "./better_sqlite_port";
import { ChatDbTabLock, type TabLockManager } from "./chat_db_tab_lock";
import { ChatDbOpenElsewhereError, type SqlPort } from "./sql_port";
import { TempDatabases } from "./testing/temp_database";

const temp = new TempDatabases();
beforeEach(() => temp.setUp());
afterEach(() => temp.tearDown());

/**
 * A file the way a tab sees it while another tab may hold it: while `elsewhere` is set,
 * opening fails and every open connection answers that another tab took it.
 */
class TabView {
  elsewhere = false;
  opened = 0;

  constructor(private readonly path: string) {}

  readonly factory = async (): Promise<SqlPort> => {
    // The refusal comes before the count, so `opened` leaves out attempts that were turned away.
    if (this.elsewhere) throw new ChatDbOpenElsewhereError();
    this.opened++;
    const port = new BetterSqlitePort(this.path);
    return {
      supportsWal: port.supportsWal,
      // The flag is read at each call, so setting it later also cuts off a connection that is
      // already open.
      execute: (sql, params) =>
        this.elsewhere ? Promise.reject(new ChatDbOpenElsewhereError()) : port.execute(sql, params),
      executeBatch: (statements) =>
        this.elsewhere
          ? Promise.reject(new ChatDbOpenElsewhereError())
          : port.executeBatch(statements),
      close: () => port.close(),
    };
  };
}

describe("a database another tab holds", () => {
  it("fails statements clearly while it is away and opens again once it is back", async () => {
    const view = new TabView(temp.path());
    view.elsewhere = true;
    const db = new AppDatabase(view.factory);
    await expect(db.roomsDao.findByServerRoomId(1)).rejects.toBeInstanceOf(
      ChatDbOpenElsewhereError,
    );
    view.elsewhere = false;
    // The same AppDatabase is used again: a failed open must not be remembered as its final state.
    await db.roomsDao.getOrCreateDmRoom(7, 70);
    expect((await db.roomsDao.findByServerRoomId(70))?.peerUserId).toBe(7);
    await db.close();
  });

  it("reopens after the connection was taken, and live queries read what changed meanwhile", async () => {
    const path = temp.path();
    const view = new TabView(path);
    const db = new AppDatabase(view.factory);
    const seen: number[] = [];
    const stop = db.roomsDao.watchRoomsWithLast().subscribe((rooms) => seen.push(rooms.length));
    // Waiting for the first result makes sure a connection is open before it is taken away.
    await expect.poll(() => seen).toEqual([0]);

    view.elsewhere = true;
    await expect(db.roomsDao.findByServerRoomId(1)).rejects.toBeInstanceOf(
      ChatDbOpenElsewhereError,
    );
    // The other tab writes while it has the file.
    const other = temp.openApp(path);
    await other.roomsDao.getOrCreateDmRoom(8, 80);
    await other.close();

    view.elsewhere = false;
    expect((await db.roomsDao.findByServerRoomId(80))?.peerUserId).toBe(8);
    // One open for the live query's first read and one after the file came back; the refused
    // statement in between adds none.
    expect(view.opened).toBe(2);
    // The room was written through another AppDatabase, so the 1 can only come from reading again
    // after the reopening.
    await expect.poll(() => seen.at(-1)).toBe(1);
    stop();
    await db.close();
  });

  it("opens at once when the tab's lock comes back, without waiting for a statement", async () => {
    // A lock manager where another tab holds the lock until this one steals it.
    let held = true;
    const locks: TabLockManager = {
      request: (_name, options, callback) => {
        if (options.steal) held = false;
        if (held && options.ifAvailable) return Promise.resolve(callback(null));
        // A queued request stays pending for good, so only the steal in `takeOver` can win the
        // lock.
        if (held) return new Promise(() => {});
        return Promise.resolve(callback({}));
      },
    };
    const lock = new ChatDbTabLock(locks);
    const view = new TabView(temp.path());
    const factory = Object.assign(
      async () => {
        // Nothing grants the lock before the steal, so this claim runs out after 20 ms and the
        // open fails.
        if (!(await lock.claimWithin(20))) throw new ChatDbOpenElsewhereError();
        return view.factory();
      },
      { tabLock: lock },
    );
    const db = new AppDatabase(factory);
    const seen: number[] = [];
    db.roomsDao.watchRoomsWithLast().subscribe({
      next: (rooms) => seen.push(rooms.length),
      error: () => seen.push(-1),
    });
    await expect.poll(() => seen).toEqual([-1]);
    expect(lock.current).toBe("openInAnotherTab");

    await lock.takeOver();
    await expect.poll(() => seen).toEqual([-1, 0]);
    // The first attempt stopped at the lock and never reached `view.factory`, so only the open
    // after the takeover counts.
    expect(view.opened).toBe(1);
    await db.close();
  });
});
