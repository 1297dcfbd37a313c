import type { RoomToolId } from "./room_tools.ts";

/** What a tool does when tapped; `close` closes the dialog first when the tool wants it. */
export type RoomToolAction = (context: { readonly roomId: string; close(): void }) => void;

/**
 * The actions of the tools dialog by tool. The dialog fills its own (comments, charisma, …);
 * the room's other features (music, theme, lucky box …) register theirs when they load, so the
 * dialog never imports them. A tool without an action is drawn disabled.
 */
export class RoomToolRegistry {
  static readonly instance = new RoomToolRegistry();
  private readonly actions = new Map<RoomToolId, RoomToolAction>();
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  register(id: RoomToolId, action: RoomToolAction): () => void {
    this.actions.set(id, action);
    this.changed();
    return () => {
      if (this.actions.get(id) === action) {
        this.actions.delete(id);
        this.changed();
      }
    };
  }

  actionOf(id: RoomToolId): RoomToolAction | undefined {
    return this.actions.get(id);
  }

  /** Bound, so a view can hand it to React as it is. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Bumped on every change, so views re-read the actions. */
  readonly version = (): number => this.revision;

  private changed(): void {
    this.revision += 1;
    for (const listener of this.listeners) listener();
  }
}
