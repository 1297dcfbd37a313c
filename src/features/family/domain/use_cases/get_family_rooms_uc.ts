/*
 * Fetches the rooms of the family whose id is given, as a two-sided result that callers must
 * check.
 */
import { BaseUseCase } from "@/core/base/use_case.ts";

import type { BaseFamilyRepository } from "../repository/base_family_repository.ts";

/**
 * Follows fetchFamilyRoom, so it stands for the reply around the RoomModel list.
 */
type Value =
  Awaited<ReturnType<BaseFamilyRepository["fetchFamilyRoom"]>> extends infer E
    ? E extends { ok: true; value: infer V }
      ? V
      : never
    : never;

export class GetFamilyRoomsUC extends BaseUseCase<Value, string> {
  constructor(private readonly repository: BaseFamilyRepository) {
    super();
  }

  call(familyId: string) {
    return this.repository.fetchFamilyRoom(familyId);
  }
}
