/*
 * Keeps log files as strings in a map, so text written through one `open` is there at the next
 * `open` of the same name.
 */
import type { TextLogFile, TextLogFiles } from "./text_log_file.ts";

export class FakeTextLogFile implements TextLogFile {
  content = "";

  async size(): Promise<number> {
    // Counts UTF-8 bytes, not characters: "é" has length 1 but size 2.
    return new TextEncoder().encode(this.content).length;
  }

  async append(text: string): Promise<void> {
    this.content += text;
  }

  async readAll(): Promise<string> {
    return this.content;
  }

  async writeAll(text: string): Promise<void> {
    this.content = text;
  }
}

export class FakeTextLogFiles implements TextLogFiles {
  readonly files = new Map<string, FakeTextLogFile>();
  opened = 0;
  available = true;

  async open(name: string): Promise<FakeTextLogFile | null> {
    // Counted before the availability check, so refused opens count too.
    this.opened++;
    if (!this.available) return null;
    let file = this.files.get(name);
    if (!file) {
      file = new FakeTextLogFile();
      this.files.set(name, file);
    }
    return file;
  }
}
