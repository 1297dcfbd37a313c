import { Equatable } from "./equatable";

export interface GetConfigKeyPramFields {
  key: string;
}

/** The configuration-key request. */
export class GetConfigKeyPram extends Equatable {
  /** Only "special_bar_coin" is asked for. */
  readonly key: string;

  constructor(fields: GetConfigKeyPramFields) {
    super();
    this.key = fields.key;
  }

  protected get props(): readonly unknown[] {
    return [this.key];
  }

  /** The request body; without a parameter the key list is empty. */
  static bodyFor(param?: GetConfigKeyPram | null): { keys: string[]; "enable-special": number } {
    return { keys: param ? [param.key] : [], "enable-special": 1 };
  }
}
