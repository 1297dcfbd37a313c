/** What the app check is told about this build: its build number and platform name. */
export class ConfigModelBody {
  constructor(
    readonly version: string,
    readonly os: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ConfigModelBody && other.version === this.version && other.os === this.os
    );
  }
}
