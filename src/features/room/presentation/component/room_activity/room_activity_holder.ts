import type { BaseResponse } from "@/core/base/base_response.ts";
import { Cubit } from "@/core/base/cubit.ts";
import type { Either } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { RoomRewardEntity } from "../../../domain/entities/room_reward_entity.ts";

/** The figures of the room cup page, each as its decimal text, "0" when missing. */
export interface RoomActivityFigures {
  readonly thisWeek: string;
  readonly lastWeek: string;
  readonly visitors: string;
  readonly level: string;
  readonly ownerReward: string;
  readonly adminReward: string;
}

const figure = (value: number | null | undefined) =>
  typeof value === "number" && Number.isFinite(value) ? String(value) : "0";

export function roomActivityFigures(
  model: RoomRewardEntity | null | undefined,
): RoomActivityFigures {
  const trophies = model?.trophies;
  return {
    thisWeek: figure(trophies?.current?.totalCurrent),
    lastWeek: figure(trophies?.last?.totalCurrent),
    visitors: figure(trophies?.current?.totalVisitors),
    level: figure(trophies?.level),
    ownerReward: figure(model?.roomReward?.owner),
    adminReward: figure(model?.roomReward?.admins),
  };
}

export interface RoomActivityCalls {
  history(ownerId: number): Promise<Either<NetworkExceptions, BaseResponse<RoomRewardEntity>>>;
  link(): Promise<Either<NetworkExceptions, BaseResponse<string>>>;
}

export interface RoomActivityState {
  readonly requestState: RequestState;
  readonly dataModel: RoomRewardEntity | null;
  readonly message: string;
}

/**
 * One room cup page's data (a new holder per page). The programme's link is fetched apart: its
 * failure is told by a toast and leaves the figures on the page.
 */
export class RoomActivityHolder extends Cubit<RoomActivityState> {
  private linkBusy = false;

  constructor(private readonly calls: RoomActivityCalls) {
    super({ requestState: RequestState.idle, dataModel: null, message: "" });
  }

  /**
   * A room without an owner asks for the history of -1, as the server expects. Any failure, a
   * missing connection too, shows the error view with the failure's words.
   */
  async load(ownerId: number | null): Promise<void> {
    this.emit({ ...this.state, requestState: RequestState.loading });
    const reply = await this.calls.history(ownerId ?? -1);
    if (!reply.ok) {
      this.emit({
        ...this.state,
        requestState: RequestState.error,
        message: reply.failure.message,
      });
      return;
    }
    this.emit({
      requestState: RequestState.loaded,
      dataModel: reply.value.data ?? null,
      message: "",
    });
  }

  /** The programme's page link, or the failure's words; a second tap in flight is ignored. */
  async link(): Promise<{ url: string } | { error: string } | null> {
    if (this.linkBusy) return null;
    this.linkBusy = true;
    try {
      const reply = await this.calls.link();
      if (!reply.ok) return { error: reply.failure.message };
      const url = reply.value.data ?? "";
      return url === "" ? { error: "" } : { url };
    } finally {
      this.linkBusy = false;
    }
  }
}
