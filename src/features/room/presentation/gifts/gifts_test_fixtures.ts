import { GiftsEntity } from "../../domain/entities/gifts_entity.ts";

/** A gift of the catalogue for tests: a name and an id, the rest plain. */
export function giftNamed(id: number, name: string, extra: Partial<GiftsEntity> = {}): GiftsEntity {
  return new GiftsEntity({
    id,
    name,
    type: "normal",
    img: "",
    showImg: "",
    showImg2: "",
    imageType: "svga",
    price: 10,
    vipLevel: 0,
    musicGift: 0,
    expire: 0,
    quantity: 0,
    ...extra,
  });
}
