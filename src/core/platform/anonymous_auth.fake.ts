/**
 * In-memory anonymous sign-in for the demo and tests: every sign-in gives the same user id, as
 * one device's anonymous identity does, and is counted.
 */
export class FakeAnonymousAuth {
  static readonly shared = new FakeAnonymousAuth();

  uid = "fake-anonymous-user";
  signIns = 0;

  async signIn(): Promise<string> {
    this.signIns += 1;
    return this.uid;
  }
}
