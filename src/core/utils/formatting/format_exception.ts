/** A text that does not have the shape the reader expects. */
export class FormatException extends Error {
  override readonly name = "FormatException";
}
