/*
 * Wires the family feature together as registration rows: the data source feeds the repository,
 * the repository feeds the use cases, and those feed the state holders. Effects that cross
 * holders, such as patching the shown family or opening a page, are handed over as small function
 * objects, so the holders don't look each other up. Those functions ask the container at the
 * moment they run, not when this module loads. Building ShowFamilyBloc also installs the member
 * picker's hooks.
 */
import { tr } from "@/core/constants/app_i18n.ts";
import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di, InjectionToken } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { navigatorObserver, SafeNavigator } from "@/core/routes/app_navigator.ts";
import { Methods } from "@/core/utils/methods.ts";
import { MyDataModel } from "@/features/auth";
import { FamilyTileKey } from "@/features/home";
import {
  FetchUserDataBloc,
  GetMyStoreEvent,
  MyStoreBloc,
  UpdateLocalDataEvent,
} from "@/features/profile";
import {
  type BaseFamilyRemoteDataSource,
  FamilyDataSource,
} from "./data/data_source/family_data_source.ts";
import { FamilyRepositoryImp } from "./data/repository/family_repository_imp.ts";
import type { BaseFamilyRepository } from "./domain/repository/base_family_repository.ts";
import { ChangeFamilyUserTypeUC } from "./domain/use_cases/change_family_user_type_uc.ts";
import { CreateFamilyUC } from "./domain/use_cases/create_family_uc.ts";
import { DeleteFamilyUC } from "./domain/use_cases/delete_family_uc.ts";
import { EditFamilyUC } from "./domain/use_cases/edit_family_uc.ts";
import { ExitFamilyUC } from "./domain/use_cases/exit_family_uc.ts";
import { FamilyTakeActionUC } from "./domain/use_cases/family_take_action_uc.ts";
import { GetAllFamilyUseCase } from "./domain/use_cases/get_all_family_use_case.ts";
import { GetFamilyMemberUC } from "./domain/use_cases/get_family_member_uc.ts";
import { GetFamilyRankingUC } from "./domain/use_cases/get_family_ranking_uc.ts";
import { GetFamilyRequestsRoomsUC } from "./domain/use_cases/get_family_requests_rooms_uc.ts";
import { GetFamilyRoomsUC } from "./domain/use_cases/get_family_rooms_uc.ts";
import { JoinFamilyUC } from "./domain/use_cases/join_family_uc.ts";
import { RemoveFamilyUserUC } from "./domain/use_cases/remove_family_user_uc.ts";
import { ShowFamilyUC } from "./domain/use_cases/show_family_uc.ts";
import {
  ChangeUserTypeBloc,
  ChangeUserTypeEvent,
  DeleteFamilyBloc,
  ExitFamilyBloc,
  type FamilyPatchTargets,
  FamilyRemoveUserBloc,
  JoinFamilyBloc,
  RemoverFamilyUser,
  TakeActionBloc,
} from "./presentation/bloc/family_action_blocs.ts";
import {
  FamilyMemberBloc,
  type FamilyMemberEvent,
} from "./presentation/bloc/family_member_bloc.ts";
import {
  type BaseFamilyRequestEvent,
  FamilyRequestBloc,
} from "./presentation/bloc/family_request_bloc.ts";
import { FamilyRoomBloc, type FamilyRoomEvent } from "./presentation/bloc/family_room_bloc.ts";
import { FamilyTileSource } from "./presentation/bloc/family_tile_port.ts";
import { GetAllFamilyBloc } from "./presentation/bloc/get_all_family_bloc.ts";
import { GetFamilyRankingBloc } from "./presentation/bloc/get_family_ranking_bloc.ts";
import {
  ManagerFamilyBloc,
  type ManagerFamilyPorts,
} from "./presentation/bloc/manager_family_bloc.ts";
import {
  type BaseShowFamilyEvent,
  EditFamilyLocallyEvent,
  ShowFamilyBloc,
  ShowFamilyEvent,
} from "./presentation/bloc/show_family_bloc.ts";
import { pickFamilyImage } from "./presentation/view/family_image_picker.ts";

/**
 * Interfaces don't exist at run time, so a token serves as the lookup key. Neither token is
 * exported, which keeps direct access to the data source and repository within this module.
 */
const BaseFamilyRemoteDataSourceKey = new InjectionToken<BaseFamilyRemoteDataSource>(
  "BaseFamilyRemoteDataSource",
);
const BaseFamilyRepositoryKey = new InjectionToken<BaseFamilyRepository>("BaseFamilyRepository");

/**
 * A function, not a value: the lookup must wait until a use case is built, because the rows aren't
 * registered yet while this module loads.
 */
const repository = (): BaseFamilyRepository => di.get(BaseFamilyRepositoryKey);

/**
 * Each class here is built with the repository as its one argument, which lets a single map
 * produce their rows below. A use case that needs anything more has to get a row of its own.
 */
const useCases = [
  ShowFamilyUC,
  GetFamilyRoomsUC,
  ExitFamilyUC,
  GetFamilyRequestsRoomsUC,
  FamilyTakeActionUC,
  JoinFamilyUC,
  GetFamilyRankingUC,
  RemoveFamilyUserUC,
  GetFamilyMemberUC,
  ChangeFamilyUserTypeUC,
  GetAllFamilyUseCase,
  DeleteFamilyUC,
  EditFamilyUC,
  CreateFamilyUC,
] as const;

/** The action holders' patches go to the view holders, looked up when a patch is sent. */
const patchTargets: FamilyPatchTargets = {
  // The cast bridges the port's event type and the holder's own; it checks nothing at run time, so
  // the sender must pass an event this holder handles. void marks the result of add as
  // deliberately unused.
  showFamily: (event) => void di.get(ShowFamilyBloc).add(event as BaseShowFamilyEvent),
  familyMember: (event) => void di.get(FamilyMemberBloc).add(event as FamilyMemberEvent),
  familyRoom: (event) => void di.get(FamilyRoomBloc).add(event as FamilyRoomEvent),
  familyRequest: (event) => void di.get(FamilyRequestBloc).add(event as BaseFamilyRequestEvent),
};

/**
 * What the create and edit form's holder may do outside itself: pick and compress images, show
 * messages, refresh other holders and navigate.
 */
const managerPorts: ManagerFamilyPorts = {
  pickImage: pickFamilyImage,
  compress: (file) => Methods.instance.compressFile(file),
  warnAnimated: () => Methods.instance.showWaringGifDialog(),
  // The message is translated here, so the holder passes the untranslated key or text.
  toast: (message, isError) => Methods.safeShowToast({ message: tr(message), isError }),
  joinedFamily: (familyId) => {
    // The local data must change first: the event on the next line carries MyDataModel.current,
    // which would otherwise still lack the new family id.
    MyDataModel.updateInstance({ familyId });
    void di.get(FetchUserDataBloc).add(new UpdateLocalDataEvent(MyDataModel.current));
  },
  showFamily: (familyId) => void di.get(ShowFamilyBloc).add(new ShowFamilyEvent(familyId)),
  // Hands over the family already in hand, where showFamily above passes only an id.
  editedFamily: (family) => void di.get(ShowFamilyBloc).add(new EditFamilyLocallyEvent(family)),
  reloadBalance: () => void di.get(MyStoreBloc).add(new GetMyStoreEvent()),
  // Loaded on use: the navigation helpers import the route table, which imports this module.
  // The new family's page takes the form's place and that of the introduction it was reached
  // from, which tells a user without a family how to make one: Back leaves the new family.
  openCreatedFamily: (familyId) =>
    void import("@/core/routes/navigator_extension.ts").then(
      async ({ NavigatorContextExtension }) => {
        // The names are taken before any pop, while the form is still the top route.
        const names = navigatorObserver.names;
        // With names ending in "/create_family_intro", "/create_family_screen", both tests hold.
        // If the form was opened from elsewhere, the second fails and the page beneath it stays.
        const fromIntro =
          names.at(-1) === "/create_family_screen" && names.at(-2) === "/create_family_intro";
        // The pop removes the form and leaves the introduction on top for the replacement to take.
        // Without the wait, the replacement could act while the form is still leaving. When there
        // is no introduction, the form itself is what gets replaced.
        if (fromIntro) await NavigatorContextExtension.popRouteAndWait();
        NavigatorContextExtension.pushReplacementNamedRoute("/family_screen", String(familyId));
      },
    ),
  closeForm: () => SafeNavigator.pop(),
};

/** The member action picker reads the viewer's role from the shown family and acts through these. */
function installPickerHooks(show: ShowFamilyBloc): void {
  // Spreading the current hooks first keeps those installed by others; only the three named here
  // are overwritten.
  Methods.pickerHooks = {
    ...Methods.pickerHooks,
    // The state is read on each call, so a role change in the shown family is seen at once. With
    // no family loaded the answer is null, not a pair of false flags.
    viewedFamily: () => {
      const family = show.state.showFamilyEntity;
      return family ? { isOwner: family.amIOwner, isAdmin: family.amIAdmin } : null;
    },
    changeFamilyUserType: (userId, familyId, type) =>
      void di.get(ChangeUserTypeBloc).add(new ChangeUserTypeEvent(userId, familyId, type)),
    // Goes to its own holder, separate from role changes, though both take the user id before the
    // family id.
    removeFamilyUser: (userId, familyId) =>
      void di.get(FamilyRemoveUserBloc).add(new RemoverFamilyUser(userId, familyId)),
  };
}

/**
 * Shared by the rows of the state holders, so that disposing of one closes it. The FamilyTileKey
 * row goes without it: the two holders it is given have rows of their own that close them.
 */
const closing = { dispose: (bloc: { close(): void }) => bloc.close() };

/** The family group's rows: data layer, the fourteen use cases, then the thirteen state holders. */
export const familyFeatureRows: RegistrationRow[] = [
  lazy(BaseFamilyRemoteDataSourceKey, () => new FamilyDataSource(di.get(DioFactory))),
  lazy(
    BaseFamilyRepositoryKey,
    () => new FamilyRepositoryImp(di.get(BaseFamilyRemoteDataSourceKey)),
  ),
  ...useCases.map((UseCase) => lazy(UseCase, () => new UseCase(repository()))),
  lazy(
    ShowFamilyBloc,
    () => {
      // The hooks capture this very instance, so they are installed as soon as it exists. Until
      // something asks for ShowFamilyBloc the picker has no family hooks from here, and a newly
      // built holder replaces the hooks of the previous one.
      const bloc = new ShowFamilyBloc(di.get(ShowFamilyUC));
      installPickerHooks(bloc);
      return bloc;
    },
    closing,
  ),
  lazy(FamilyRoomBloc, () => new FamilyRoomBloc(di.get(GetFamilyRoomsUC)), closing),
  lazy(FamilyMemberBloc, () => new FamilyMemberBloc(di.get(GetFamilyMemberUC)), closing),
  lazy(FamilyRequestBloc, () => new FamilyRequestBloc(di.get(GetFamilyRequestsRoomsUC)), closing),
  lazy(GetAllFamilyBloc, () => new GetAllFamilyBloc(di.get(GetAllFamilyUseCase)), closing),
  lazy(GetFamilyRankingBloc, () => new GetFamilyRankingBloc(di.get(GetFamilyRankingUC)), closing),
  lazy(JoinFamilyBloc, () => new JoinFamilyBloc(di.get(JoinFamilyUC)), closing),
  lazy(ExitFamilyBloc, () => new ExitFamilyBloc(di.get(ExitFamilyUC)), closing),
  lazy(TakeActionBloc, () => new TakeActionBloc(di.get(FamilyTakeActionUC), patchTargets), closing),
  lazy(
    FamilyRemoveUserBloc,
    () => new FamilyRemoveUserBloc(di.get(RemoveFamilyUserUC), patchTargets),
    closing,
  ),
  lazy(
    ChangeUserTypeBloc,
    () => new ChangeUserTypeBloc(di.get(ChangeFamilyUserTypeUC), patchTargets),
    closing,
  ),
  lazy(DeleteFamilyBloc, () => new DeleteFamilyBloc(di.get(DeleteFamilyUC)), closing),
  lazy(
    ManagerFamilyBloc,
    () => new ManagerFamilyBloc(di.get(CreateFamilyUC), di.get(EditFamilyUC), managerPorts),
    closing,
  ),
  lazy(
    FamilyTileKey,
    () => new FamilyTileSource(di.get(GetFamilyRankingBloc), di.get(FamilyMemberBloc)),
  ),
];
