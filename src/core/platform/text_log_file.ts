/** One text file of the app's own storage. */
export interface TextLogFile {
  /** Size in bytes. */
  size(): Promise<number>;
  append(text: string): Promise<void>;
  readAll(): Promise<string>;
  writeAll(text: string): Promise<void>;
}

/** Finds the app's log files; none where the device keeps no such storage. */
export interface TextLogFiles {
  open(name: string): Promise<TextLogFile | null>;
}
