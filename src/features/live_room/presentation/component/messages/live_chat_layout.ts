import { ChatBatch } from "./chat_batch.ts";

/**
 * How tall the live chat stands and how large its lines are. The host, who has no video of its
 * own to watch, gets most of the height; viewers keep the video in sight.
 */
export interface LiveChatLayout {
  /** Share of the height the chat area may have. */
  readonly heightShare: number;
  /** Design units taken off that share (the tab row). */
  readonly minusUnits: number;
  /** Lines' size against the collapsed chat. */
  readonly scale: number;
}

export function liveChatLayout(isHost: boolean, expanded: boolean): LiveChatLayout {
  if (isHost) {
    return expanded
      ? { heightShare: 1, minusUnits: 55, scale: 1.7 }
      : { heightShare: 0.6, minusUnits: 55, scale: 1 };
  }
  return expanded
    ? { heightShare: 0.6, minusUnits: 55, scale: 1.35 }
    : { heightShare: 0.3, minusUnits: 0, scale: 1 };
}

/** The height as CSS, over the height of the slot the kit gives the chat. */
export function liveChatHeight(layout: LiveChatLayout, unit: number): string {
  const share = `${Math.round(layout.heightShare * 1000) / 10}%`;
  return layout.minusUnits === 0 ? share : `calc(${share} - ${layout.minusUnits * unit}px)`;
}

/**
 * The live chat's rebuilds: a line after a quiet spell shows at once, and the lines that follow
 * it within 100 ms show together at the end of that period.
 */
export class LiveChatRebuilds {
  private revision = 0;
  private readonly listeners = new Set<() => void>();
  private readonly batch = new ChatBatch<null>(() => {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  });

  changed(): void {
    this.batch.push(null);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): number => this.revision;

  dispose(): void {
    this.batch.dispose();
  }
}
