/**
 * The progress of chat video uploads by progress key, shared by the sender and the thread: a
 * fraction from 0 to 1 while an upload runs, -1 once it ended. An upload started with its
 * receiver is listed for that receiver's thread, which shows it until the message exists.
 */
class VideoUploadProgress {
  private readonly values = new Map<string, number>();
  private readonly receivers = new Map<string, string>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  get(key: string): number | undefined {
    return this.values.get(key);
  }

  set(key: string, fraction: number, receiverId?: string): void {
    this.values.set(key, fraction);
    if (receiverId !== undefined) this.receivers.set(key, receiverId);
    this.version += 1;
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
    this.receivers.delete(key);
  }

  /** The uploads under way to one receiver, oldest first: key and fraction. */
  runningFor(receiverId: string): Array<{ key: string; fraction: number }> {
    const running: Array<{ key: string; fraction: number }> = [];
    for (const [key, receiver] of this.receivers) {
      const fraction = this.values.get(key) ?? 0;
      if (receiver === receiverId && fraction >= 0 && fraction < 1) running.push({ key, fraction });
    }
    return running;
  }

  /** Changes with every report, for views that read `runningFor` through a store hook. */
  readonly getVersion = (): number => this.version;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const videoUploadProgress = new VideoUploadProgress();
