import { Cubit } from "@/core/base/cubit.ts";
import type { Either } from "@/core/base/either.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";

export interface DeleteSongState {
  readonly message: string | null;
}

/** Deletes one of the user's songs; the own list reloads only after a deletion the server took. */
export class DeleteSongs extends Cubit<DeleteSongState> {
  constructor(
    private readonly call: (
      id: number,
    ) => Promise<Either<NetworkExceptions, { message?: string | null }>>,
    private readonly reloadMine: () => Promise<void>,
  ) {
    super({ message: null });
  }

  async delete(id: number): Promise<void> {
    const result = await this.call(id);
    if (result.ok) {
      this.emit({ message: result.value.message ?? null });
      await this.reloadMine();
    } else {
      this.emit({ message: NetworkExceptions.getErrorMessage(result.failure) });
    }
  }
}
