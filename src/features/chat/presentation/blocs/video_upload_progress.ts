/**
 * The progress of chat video uploads by progress key, shared by the sender and the video
 * bubbles: a fraction from 0 to 1 while an upload runs, -1 once it ended.
 */
class VideoUploadProgress {
  private readonly values = new Map<string, number>();
  private readonly listeners = new Set<() => void>();

  get(key: string): number | undefined {
    return this.values.get(key);
  }

  set(key: string, fraction: number): void {
    this.values.set(key, fraction);
    for (const listener of [...this.listeners]) listener();
  }

  /** Progress of a storage upload: reports of 50 % or less keep what is shown. */
  report(key: string, sent: number, total: number): void {
    if (total <= 0) return;
    const percent = (sent / total) * 100;
    if (percent <= 50) return;
    this.set(key, percent / 100);
  }

  finish(key: string): void {
    this.set(key, -1);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const videoUploadProgress = new VideoUploadProgress();
