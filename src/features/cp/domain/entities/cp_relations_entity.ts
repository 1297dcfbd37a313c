/** One relation kind on sale. */
interface CpRelationData {
  readonly id: number;
  readonly title: string;
  /** A stored file name; pages make it a URL. */
  readonly image: string;
  readonly price: number;
}

/** The catalogue, read from the whole reply body. */
export interface CpRelationsModel {
  readonly message: string;
  readonly data: readonly CpRelationData[];
}
