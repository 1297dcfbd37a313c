export enum TypeLuckyBox {
  normalBox = 0,
  superBox = 1,
}

/** The name shown for a box kind. */
export function luckyBoxLabel(type: TypeLuckyBox): string {
  return type === TypeLuckyBox.superBox ? "Super" : "Normal";
}
