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

  dispose(): void {
    this.value = "";
    this.disposed = true;
  }
}

/** A form the state holder validates through; the page installs the validator it renders. */
export class FormKey {
  /** Validates every field, shows their texts and answers whether all passed; none off screen. */
  validate: (() => boolean) | null = null;
}
