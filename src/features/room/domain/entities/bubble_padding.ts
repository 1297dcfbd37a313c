/*
 * Builds chat-bubble padding values from JSON maps and turns them back into JSON. BubblePadding
 * reads its own id and image and hands the nested map to BubblePaddingData. Both classes write the
 * same keys they read, so toJson output can go back through fromJson.
 */
import { isJsonMap } from "@/core/base/data_type_error.ts";
import { Equatable } from "@/core/base/params/equatable.ts";
import { parseValue } from "@/core/utils/parse_value.ts";

type Json = Record<string, unknown>;

/** Insets in logical pixels, as a layout takes them. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The four sides of a chat bubble's padding, in logical pixels. */
export class BubblePaddingData extends Equatable {
  /**
   * The order is top, left, right, bottom, unlike EdgeInsets; all four are numbers, so the
   * compiler won't catch swapped arguments.
   */
  constructor(
    readonly top: number,
    readonly left: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.top, this.left, this.right, this.bottom];
  }

  static fromJson(json: Json): BubblePaddingData {
    return new BubblePaddingData(
      parseValue("int", json.top, 0),
      parseValue("int", json.left, 0),
      parseValue("int", json.right, 0),
      parseValue("int", json.bottom, 0),
    );
  }

  toJson(): Json {
    return { top: this.top, left: this.left, right: this.right, bottom: this.bottom };
  }
}

/** Where the text sits inside one chat-bubble image of the mall. */
export class BubblePadding extends Equatable {
  constructor(
    readonly id: number,
    readonly image: string,
    readonly padding: BubblePaddingData,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.id, this.image, this.padding];
  }

  /**
   * A `padding` that isn't a JSON map gives zero on all four sides, so `this.padding` is set even
   * for a partial reply and toJson and edgeInsets need no null check.
   */
  static fromJson(json: Json): BubblePadding {
    return new BubblePadding(
      parseValue("int", json.id, 0),
      parseValue("string", json.image, ""),
      isJsonMap(json.padding)
        ? BubblePaddingData.fromJson(json.padding)
        : new BubblePaddingData(0, 0, 0, 0),
    );
  }

  toJson(): Json {
    return { id: this.id, image: this.image, padding: this.padding.toJson() };
  }

  get edgeInsets(): EdgeInsets {
    const { left, top, right, bottom } = this.padding;
    return { left, top, right, bottom };
  }
}
