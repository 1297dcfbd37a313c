import { RequestState } from "@/core/base/request_state.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Logger } from "@/core/utils/logger.ts";
import { Methods } from "@/core/utils/methods.ts";
import type { ThirdPartyEntity } from "../../domain/entities/third_party_entity.ts";
import type { AddInformationBloc } from "./add_information_bloc.ts";
import {
  AddInformationEvent,
  ThirdPartyEvent,
  UserImageEvent,
  UsernameEvent,
} from "./add_information_event.ts";

const log = Logger.for("PlatformAccountHandOver");

/** What the hand-over does outside the state holder; tests hand in their own. */
export interface HandOverEffects {
  /** The picture at `url` as a file; throws when it cannot be had. */
  downloadImage(url: string): Promise<File>;
  /** Opens profile completion in place of everything on the stack. */
  openProfilePage(): void;
}

export const appHandOverEffects: HandOverEffects = {
  downloadImage: (url) => Methods.instance.getImageFileFromNetwork(url),
  openProfilePage: () => {
    AppNavigation.pushNamedAndRemoveAll("/add_info_page");
  },
};

/** The platform account's name and picture, as far as it has them. */
function platformProfile(entity: ThirdPartyEntity): {
  readonly name: string;
  readonly photoUrl: string;
} {
  const account = entity.result.platform as {
    readonly displayName?: string | null;
    readonly photoUrl?: string | null;
  } | null;
  return { name: account?.displayName ?? "", photoUrl: account?.photoUrl ?? "" };
}

/**
 * Fills the profile form from the platform account: a Google account's display name, and the
 * account's picture when one downloads. A picture that fails leaves the form without a photo.
 */
export async function prefillFromPlatform(
  bloc: AddInformationBloc,
  entity: ThirdPartyEntity,
  downloadImage: HandOverEffects["downloadImage"],
): Promise<void> {
  const { name, photoUrl } = platformProfile(entity);
  if (entity.platform === "google" && name !== "") await bloc.add(new UsernameEvent(name));
  if (photoUrl === "") return;
  try {
    const file = await downloadImage(photoUrl);
    // The form may have been handed to another account while the picture was on its way.
    if (bloc.state.kThirdPartyEntity === entity) await bloc.add(new UserImageEvent(file));
  } catch (error) {
    log.warn("platform picture not taken:", error);
  }
}

/**
 * A new account from a platform sign-in. A Google account's profile is sent at once with what
 * the account brings, and success opens the main layout; should that update fail, the profile
 * page opens with the form filled so far, so the user can finish it instead of being left on
 * the sign-in page with a session and no profile. Other platforms go to the profile page.
 */
export async function handOverPlatformAccount(
  bloc: AddInformationBloc,
  entity: ThirdPartyEntity,
  context: unknown,
  effects: HandOverEffects = appHandOverEffects,
): Promise<void> {
  await bloc.add(new ThirdPartyEvent(entity));
  if (entity.platform !== "google") {
    effects.openProfilePage();
    return;
  }
  await prefillFromPlatform(bloc, entity, effects.downloadImage);
  await bloc.add(new AddInformationEvent(context, true, false));
  if (bloc.state.requestState === RequestState.error) effects.openProfilePage();
}
