/*
 * Plays the user's answers to permission requests, with settable errors for both calls.
 */
import type { AppPermission, PermissionStatus, Permissions } from "./permissions.ts";

/** Answers from a table; `requestGate` holds each request open until the test lets it go. */
export class FakePermissions implements Permissions {
  answers = new Map<AppPermission, PermissionStatus>();
  requestError: Error | null = null;
  statusError: Error | null = null;
  readonly asked: AppPermission[] = [];
  requestGate: () => Promise<void> = async () => {};

  async request(permission: AppPermission): Promise<PermissionStatus> {
    // Recorded before the gate, so a test can see a request that is still waiting.
    this.asked.push(permission);
    await this.requestGate();
    if (this.requestError) throw this.requestError;
    // Without an entry, a request is granted while `status` says "denied", like a user who agrees
    // when asked.
    return this.answers.get(permission) ?? "granted";
  }

  async status(permission: AppPermission): Promise<PermissionStatus> {
    if (this.statusError) throw this.statusError;
    return this.answers.get(permission) ?? "denied";
  }
}
