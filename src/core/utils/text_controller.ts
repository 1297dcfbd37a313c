/**
 * The text of one field, held by a state holder so it survives the view's re-renders. States
 * compare controllers by identity: a copy carrying the same controller equals its source.
 */
export class TextController {
  private value: string;
  private disposed = false;

  constructor(text = "") {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (!this.disposed) this.value = next;
  }

  clear(): void {
    this.text = "";
  }

  /**
   * A new controller with `text`, or with this one's current text when none is given. State
   * copies use it so every emitted copy is a new value its listeners see; this one is untouched.
   */
  copyWith(text?: string): TextController {
    return new TextController(text ?? this.value);
  }

  dispose(): void {
    this.value = "";
    this.disposed = true;
  }
}
