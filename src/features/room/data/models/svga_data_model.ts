import { isJsonMap } from "@/core/base/data_type_error.ts";
import { Equatable } from "@/core/base/params/equatable.ts";
import { strictOptional } from "./strict_reads.ts";

type Json = Record<string, unknown>;

/** The object items of a list; a value that is not a list gives none. */
function objectsOf<T>(value: unknown, read: (json: Json) => T): T[] {
  return Array.isArray(value) ? value.filter(isJsonMap).map(read) : [];
}

/** One picture of the PK set. */
export class PKImages {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly url?: string,
  ) {}

  static fromJason(json: Json): PKImages {
    return new PKImages(
      strictOptional(json, "id", "int"),
      strictOptional(json, "name", "string"),
      strictOptional(json, "url", "string"),
    );
  }

  toJson(): Json {
    return { id: this.id ?? null, name: this.name ?? null, url: this.url ?? null };
  }
}

/** One VIP level's pictures: its badge, and its frame's and entrance's pictures with their ids. */
export class VIPImage extends Equatable {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly level?: number,
    readonly image?: string,
    readonly frameImage?: string,
    readonly frameId?: number,
    readonly introImage?: string,
    readonly introId?: number,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.level,
      this.image,
      this.frameImage,
      this.frameId,
      this.introImage,
      this.introId,
    ];
  }

  static fromJason(json: Json): VIPImage {
    const frame = isJsonMap(json.frame) ? json.frame : undefined;
    const intro = isJsonMap(json.intro) ? json.intro : undefined;
    return new VIPImage(
      strictOptional(json, "id", "int"),
      strictOptional(json, "name", "string"),
      strictOptional(json, "level", "int"),
      strictOptional(json, "img", "string"),
      frame && strictOptional(frame, "img2", "string"),
      frame && strictOptional(frame, "id", "int"),
      intro && strictOptional(intro, "img2", "string"),
      intro && strictOptional(intro, "id", "int"),
    );
  }

  /** The frame and the entrance go out flat, so a written record read back has neither. */
  toJson(): Json {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      level: this.level ?? null,
      img: this.image ?? null,
      frame: this.frameImage ?? null,
      frame_id: this.frameId ?? null,
      intro: this.introImage ?? null,
      intro_id: this.introId ?? null,
    };
  }
}

/** A free game's result animation (the die's or rock-paper-scissors'). */
export class GameAnimationModel {
  constructor(
    readonly id: number,
    readonly image: string,
  ) {}

  static fromJson(json: Json): GameAnimationModel {
    return new GameAnimationModel(
      strictOptional(json, "id", "int") ?? 0,
      strictOptional(json, "image", "string") ?? "",
    );
  }

  toJson(): Json {
    return { id: this.id, image: this.image };
  }
}

/** The games' pictures: the PK and VIP sets and the free games' result animations. */
export class SvgaDataModel {
  constructor(
    readonly pkImages: readonly PKImages[],
    readonly vipImages: readonly VIPImage[],
    readonly dice?: GameAnimationModel,
    readonly rps?: GameAnimationModel,
  ) {}

  static fromJason(json: Json): SvgaDataModel {
    return new SvgaDataModel(
      objectsOf(json.pk_images, PKImages.fromJason),
      objectsOf(json.vip_images, VIPImage.fromJason),
      isJsonMap(json.dice) ? GameAnimationModel.fromJson(json.dice) : undefined,
      isJsonMap(json.rps) ? GameAnimationModel.fromJson(json.rps) : undefined,
    );
  }

  toJson(): Json {
    return {
      pk_images: this.pkImages.map((image) => image.toJson()),
      vip_images: this.vipImages.map((image) => image.toJson()),
      dice: this.dice?.toJson() ?? null,
      rps: this.rps?.toJson() ?? null,
    };
  }
}
