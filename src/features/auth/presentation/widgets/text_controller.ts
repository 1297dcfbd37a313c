export { TextController } from "@/core/utils/text_controller.ts";

/** A form the state holder validates through; the page installs the validator it renders. */
export class FormKey {
  /** Validates every field, shows their texts and answers whether all passed; none off screen. */
  validate: (() => boolean) | null = null;
}
