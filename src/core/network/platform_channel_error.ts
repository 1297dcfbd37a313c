/** An error reported by a native platform call (code and optional message), e.g. a sign-in layer. */
export class PlatformChannelError extends Error {
  override readonly name = "PlatformChannelError";

  constructor(
    readonly code: string,
    readonly details?: string,
  ) {
    super(details ?? code);
  }
}
