import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { AppDatabase } from "../app_database";

/** A temp directory per test file, with helpers to open chat databases in it. */
export class TempDatabases {
  private dir = "";
  private readonly open: AppDatabase[] = [];
  private counter = 0;

  setUp(): void {
    this.dir = mkdtempSync(join(tmpdir(), "chat-db-"));
  }

  async tearDown(): Promise<void> {
    for (const db of this.open.splice(0)) await db.close();
    rmSync(this.dir, { recursive: true, force: true });
  }

  /** A path for a new file. */
  path(name = `db${++this.counter}.sqlite`): string {
    return join(this.dir, name);
  }

  /** Opens (and later closes) an `AppDatabase` on a file. */
  openApp(path: string = this.path()): AppDatabase {
    const db = AppDatabase.openFile(path);
    this.open.push(db);
    return db;
  }

  /** A fresh database, already opened. */
  async fresh(): Promise<AppDatabase> {
    const db = this.openApp();
    await db.ensureOpen();
    return db;
  }

  /** Raw access to a file, for building fixtures and reading what was stored. */
  raw(path: string): Database.Database {
    return new Database(path);
  }
}
