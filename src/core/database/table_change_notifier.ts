import type { TableChange } from "./sql_port";

type Listener = () => void;

interface Watcher {
  readonly tables: ReadonlySet<string>;
  readonly listener: Listener;
}

/**
 * Tells live queries that tables they read have changed. A delete in `rooms` also counts as a
 * delete in the tables that cascade from it, since SQLite reports only the statement's table.
 */
export class TableChangeNotifier {
  private readonly watchers = new Set<Watcher>();

  static readonly cascades: Readonly<Record<string, readonly string[]>> = {
    rooms: ["messages", "conversation_members"],
  };

  subscribe(tables: Iterable<string>, listener: Listener): () => void {
    const watcher: Watcher = { tables: new Set(tables), listener };
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  /** Every watcher runs again: what the database holds may have changed in another tab. */
  notifyAll(): void {
    for (const watcher of [...this.watchers]) watcher.listener();
  }

  notify(changes: readonly TableChange[]): void {
    if (changes.length === 0 || this.watchers.size === 0) return;
    const touched = new Set<string>();
    for (const change of changes) {
      touched.add(change.table);
      if (change.kind === "delete") {
        for (const table of TableChangeNotifier.cascades[change.table] ?? []) touched.add(table);
      }
    }
    for (const watcher of [...this.watchers]) {
      for (const table of touched) {
        if (watcher.tables.has(table)) {
          watcher.listener();
          break;
        }
      }
    }
  }
}
