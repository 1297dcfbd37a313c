import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di } from "@/core/di/service_locator.ts";
import type { BaseAuthenticationRepository } from "./domain/repositories/base_authentication_repository.ts";
import { GetAgencyBadgesUc } from "./domain/use_cases/get_agency_badges_uc.ts";
import { GetFirebaseCustomTokenUc } from "./domain/use_cases/get_firebase_custom_token_uc.ts";
import { GetVipFramesUc } from "./domain/use_cases/get_vip_frames_uc.ts";
import { GetWabblesUc } from "./domain/use_cases/get_wabbles_uc.ts";
import { GetAgencyBadgesBloc } from "./presentation/catalogues/get_agency_badges_bloc.ts";
import { GetVipFramesBloc } from "./presentation/catalogues/get_vip_frames_bloc.ts";
import { GetWabblesBloc } from "./presentation/catalogues/get_wabbles_bloc.ts";

/**
 * The cached catalogues the app check refreshes (frames, wabbles, badges) and the custom-token
 * use case of the server settings, for the auth group. None is part of the start: their code
 * loads with the rest of the group.
 */
export function catalogueRows(repository: () => BaseAuthenticationRepository): RegistrationRow[] {
  return [
    lazy(GetFirebaseCustomTokenUc, () => new GetFirebaseCustomTokenUc(repository())),
    lazy(GetVipFramesUc, () => new GetVipFramesUc(repository())),
    lazy(GetWabblesUc, () => new GetWabblesUc(repository())),
    lazy(GetAgencyBadgesUc, () => new GetAgencyBadgesUc(repository())),
    lazy(GetVipFramesBloc, () => new GetVipFramesBloc(di.get(GetVipFramesUc))),
    lazy(GetWabblesBloc, () => new GetWabblesBloc(di.get(GetWabblesUc))),
    lazy(GetAgencyBadgesBloc, () => new GetAgencyBadgesBloc(di.get(GetAgencyBadgesUc))),
  ];
}
