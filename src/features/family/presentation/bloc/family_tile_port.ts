import { RequestState } from "@/core/base/request_state.ts";
import { RetryWhenBack } from "@/core/services/retry_when_back.ts";
import type { FamilyTilePort } from "@/features/home";

type FamilyTileSnapshot = ReturnType<FamilyTilePort["getSnapshot"]>;

import { type FamilyMemberBloc, GetFamilyMemberEvent } from "./family_member_bloc.ts";
import {
  GetDailyFamilyRankingEvent,
  type GetFamilyRankingBloc,
} from "./get_family_ranking_bloc.ts";

/**
 * The faces of a family's first five people, owner first, then admins, then members: a person
 * listed twice (an owner who is also an admin) counts once, and one without a picture is skipped.
 */
function memberImages(
  people: readonly { readonly id: number; readonly image: string }[],
): string[] {
  const seen = new Set<number>();
  const images: string[] = [];
  for (const person of people) {
    if (seen.has(person.id)) continue;
    seen.add(person.id);
    if (person.image !== "") images.push(person.image);
    if (images.length === 5) break;
  }
  return images;
}

/**
 * The home page's family tile: today's leading family and up to five of its people, from the
 * shared ranking and member holders. The leader's people are asked once per leader.
 */
export class FamilyTileSource implements FamilyTilePort {
  private last: FamilyTileSnapshot = { family: null, memberImages: [] };
  private askedFor: number | null = null;
  /** Today's ranking is asked once per account: the source is rebuilt at every sign-in. */
  private rankingRequested = false;

  constructor(
    private readonly ranking: GetFamilyRankingBloc,
    private readonly members: FamilyMemberBloc,
  ) {
    ranking.subscribe(() => {
      this.askLeaderPeople();
      this.noteRankingOutcome();
    });
  }

  /** A daily ranking that failed for the tile is asked again once the server is back. */
  private noteRankingOutcome(): void {
    if (!this.rankingRequested) return;
    const state = this.ranking.state.periods[0].requestState;
    if (state === RequestState.error || state === RequestState.offline)
      RetryWhenBack.instance.failed(
        "family:tile",
        () => void this.ranking.add(new GetDailyFamilyRankingEvent(false, true)),
      );
    else if (state !== RequestState.loading) RetryWhenBack.instance.succeeded("family:tile");
  }

  private askLeaderPeople(): void {
    const leader = this.ranking.state.periods[0].otherFamilies?.[0];
    if (!leader || leader.id === 0 || this.askedFor === leader.id) return;
    this.askedFor = leader.id;
    void this.members.add(new GetFamilyMemberEvent(String(leader.id)));
  }

  requestDailyRanking(): void {
    if (this.rankingRequested) return;
    this.rankingRequested = true;
    void this.ranking.add(new GetDailyFamilyRankingEvent(false, true));
  }

  getSnapshot = (): FamilyTileSnapshot => {
    const leader = this.ranking.state.periods[0].otherFamilies?.[0];
    const held = this.members.state;
    const people =
      leader && held.familyId === String(leader.id) && held.data
        ? memberImages([held.data.owner, ...held.data.admin, ...held.data.members])
        : [];
    const family = leader ? { id: leader.id, image: leader.image } : null;
    const same =
      this.last.family?.id === family?.id &&
      this.last.family?.image === family?.image &&
      this.last.memberImages.join("\n") === people.join("\n");
    if (!same) this.last = { family, memberImages: people };
    return this.last;
  };

  subscribe = (listener: () => void): (() => void) => {
    const stopRanking = this.ranking.subscribe(listener);
    const stopMembers = this.members.subscribe(listener);
    return () => {
      stopRanking();
      stopMembers();
    };
  };
}
