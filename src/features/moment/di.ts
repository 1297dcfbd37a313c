/*
 * Registers the moments feature with the service locator and connects its blocs to the repository,
 * the signed-in account, toasts, following and file picking. The rows are lazy and their callbacks
 * look up what they need when called, so blocs can refer to each other without a fixed creation
 * order. Requests run from a bloc through the repository to the data source. Two rows are ports,
 * through which other features load the recommended feed or send a gift without handling a moment
 * bloc.
 */
import { MomentType } from "@/core/base/params/moment_type.ts";
import { RelationType } from "@/core/base/params/relation_type.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di, InjectionToken } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { MomentListKey } from "@/core/services/layout_ports.ts";
import { localIsoText } from "@/core/utils/formatting/date_time_format.ts";
import { Methods } from "@/core/utils/methods.ts";
import { MyDataModel } from "@/features/auth";
import { FollowBloc, FollowErrorState, FollowEvent } from "@/features/profile";
import { MomentGiftSenderKey } from "@/features/room";
import type { ImageModel, MomentEntity } from "./data/moment_models.ts";
import {
  MomentRemoteDataSourceImp,
  MomentRepositoryImp,
} from "./data/moment_remote_data_source.ts";
import { FetchFeedEvent, MomentBloc } from "./presentation/bloc/moment_bloc.ts";
import {
  FetchMomentListPage,
  GetMomentLikesBloc,
  MomentCommentBloc,
  MomentGiftBloc,
  SendMomentGiftBloc,
} from "./presentation/bloc/moment_list_blocs.ts";
import { pickPictureFiles } from "./presentation/pick_pictures.ts";

/**
 * This token and the next are not exported: the rest of the app reaches the feature's data through
 * the blocs and ports registered below.
 */
const BaseMomentRemoteDataSourceKey = new InjectionToken<MomentRemoteDataSourceImp>(
  "BaseMomentRemoteDataSource",
);
const BaseMomentRepositoryKey = new InjectionToken<MomentRepositoryImp>("BaseMomentRepository");

/**
 * Looked up on each call and not when a bloc is built, so creating a bloc does not yet need the
 * repository.
 */
const repo = (): MomentRepositoryImp => di.get(BaseMomentRepositoryKey);
const errorText = (failure: NetworkExceptions) => NetworkExceptions.getErrorMessage(failure);

interface AccountView {
  id: number;
  uuid: string;
  name: string;
  image: string;
  gender: number;
  age: number;
  frame: string;
  frameId: number;
  hasColorName: boolean;
  /** The coloured-name value of the account's VIP record; empty without one. */
  colorName: string;
  /** The account's VIP record as the server words it; none without one. */
  vip: Record<string, unknown> | null;
}

/** The signed-in account as the moments show it; empty values when nobody is signed in. */
export function momentAccount(): AccountView {
  // Viewed as a loose record so that each value is checked by its run-time type. With nobody
  // signed in, each lookup gives undefined and the helpers below turn that into defaults.
  const account = MyDataModel.instance as unknown as Record<string, unknown> | null;
  const profile = (account?.profile ?? {}) as Record<string, unknown>;
  // Stricter than the JSON readers: NaN, infinity and a numeric text such as "7" all give the
  // fallback.
  const num = (value: unknown, fallback = 0) =>
    typeof value === "number" && Number.isFinite(value) ? value : fallback;
  const str = (value: unknown) => (typeof value === "string" ? value : "");
  const vip = MyDataModel.instance?.vip1;
  // Gender falls back to 1, the same default MomentModel.fromJson uses. The VIP record is rebuilt
  // with the server's key names, so a draft's newVip has the same shape as a fetched one.
  return {
    id: num(account?.id),
    uuid: str(account?.uuid),
    name: str(account?.name),
    image: str(profile.img),
    gender: num(profile.gender, 1),
    age: num(profile.age),
    frame: str(account?.frame),
    frameId: num(account?.frameId),
    hasColorName: account?.hasColorName === true,
    colorName: str(vip?.coloredName),
    vip: vip
      ? {
          id: vip.id,
          level: vip.level,
          name: vip.name,
          vip_img: vip.vipImg,
          color: vip.color,
          colored_name: vip.coloredName,
        }
      : null,
  };
}

/**
 * Builds a complete moment on the device from the typed text, the chosen pictures and the current
 * account, with all counts at zero.
 */
function draftMoment(text: string, images: readonly ImageModel[]): MomentEntity {
  const me = momentAccount();
  // The negated clock time can't match a positive server id, and it differs between drafts made in
  // different milliseconds. It is no id to send: momentCommentPath, for one, rejects it.
  return {
    id: -Date.now(),
    userId: me.id,
    description: text,
    img: "",
    commentNum: 0,
    likeNum: 0,
    giftsCount: 0,
    createdAt: localIsoText(),
    isLike: false,
    images,
    image: me.image,
    name: me.name,
    uuid: me.uuid,
    colorName: me.colorName,
    gender: me.gender,
    vip: 0,
    age: me.age,
    isFollow: false,
    isFriend: false,
    senderImg: "0",
    receiverImg: "0",
    hasColorName: me.hasColorName,
    frameId: me.frameId,
    frame: me.frame,
    userTypes: [],
    newVip: me.vip,
  };
}

/**
 * Follows the moment's author through the profile feature's bloc and reports whether that worked.
 */
async function follow(moment: MomentEntity): Promise<boolean> {
  // Without a registered bloc there is nothing to send the event to, so the answer is false and no
  // error is raised.
  if (!di.isRegistered(FollowBloc)) return false;
  const bloc = di.get(FollowBloc);
  const id = String(moment.userId);
  // The cast lets an object with only an id stand for the full user the event's type asks for. The
  // await matters, because the state read next must be the one this event left.
  await bloc.add(new FollowEvent({ id: moment.userId } as never, RelationType.profile));
  const state = bloc.state;
  // Only an error about this same user counts as a failure: for author 7, an error state for "7"
  // gives false and one for "8" gives true. The state's userId is a text, hence the conversion
  // above.
  return !(state instanceof FollowErrorState && state.userId === id);
}

/**
 * Translates the message here, so callers pass the untranslated text. The plain kind sets neither
 * flag.
 */
function toast(message: string, kind: "error" | "loading" | "plain" = "plain"): void {
  Methods.showToast(null, {
    message: tr(message),
    isError: kind === "error",
    isLoading: kind === "loading",
  });
}

/** The moments feature: data, the feeds, comments, likers, givers and moment gifts. */
export const momentFeatureRows: RegistrationRow[] = [
  lazy(BaseMomentRemoteDataSourceKey, () => new MomentRemoteDataSourceImp(di.get(DioFactory))),
  lazy(
    BaseMomentRepositoryKey,
    () => new MomentRepositoryImp(di.get(BaseMomentRemoteDataSourceKey)),
  ),
  lazy(
    MomentBloc,
    () =>
      new MomentBloc({
        fetchMoments: (param) => repo().fetchMoments(param),
        addMoment: (param) => repo().addMomnet(param),
        deleteMoment: (id) => repo().deleteMoment(id),
        likeMoment: (id) => repo().likeMoment(id),
        reportMoment: (param) => repo().reportMoment(param),
        errorText,
        toast,
        follow,
        // Reloads from the first page, and only if the likers' list currently belongs to this
        // moment; otherwise it would replace another moment's list.
        reloadLikes: (momentId) => {
          const likes = di.get(GetMomentLikesBloc);
          if (likes.state.currentMomentId === momentId) {
            void likes.add(new FetchMomentListPage("1", momentId));
          }
        },
        // Wrapped in an arrow so that the method runs on its instance, which is looked up only
        // when a file is compressed.
        compress: (file) => Methods.instance.compressFile(file),
        pickFiles: pickPictureFiles,
        showGifWarning: () => Methods.instance.showWaringGifDialog(),
        draftMoment,
      }),
    { dispose: (bloc) => bloc.close() },
  ),
  lazy(MomentListKey, () => {
    const bloc = di.get(MomentBloc);
    // A function and not a value, so each use sees the feed's current state.
    const state = () => bloc.feed(MomentType.recommend).reqState;
    // Any outcome counts as an answer, not just a successful load; only idle and loading keep a
    // caller waiting.
    const answered = () => state() !== RequestState.idle && state() !== RequestState.loading;
    return {
      isLoaded: () => state() === RequestState.loaded,
      // The load is started and not awaited; a caller that needs the outcome awaits answered().
      load: () => void bloc.add(new FetchFeedEvent(MomentType.recommend)),
      answered: () =>
        new Promise<void>((resolve) => {
          // Checked before subscribing, because a feed that has already answered may not change
          // again and the promise would stay pending.
          if (answered()) return resolve();
          // Stays subscribed through idle and loading, then unsubscribes before resolving so no
          // listener is left behind. The callback uses stop, so it must not run before subscribe
          // has returned.
          const stop = bloc.subscribe(() => {
            if (!answered()) return;
            stop();
            resolve();
          });
        }),
    };
  }),
  lazy(
    MomentCommentBloc,
    () =>
      new MomentCommentBloc(
        (page, id) => repo().fetchMomentComment(page, id),
        (comment, id) => repo().addMomentComment(comment, id),
        errorText,
        momentAccount,
        (message) => toast(message, "error"),
        (momentId, commentId) => repo().deleteMomentComment(momentId, commentId),
      ),
    { dispose: (bloc) => bloc.close() },
  ),
  lazy(
    GetMomentLikesBloc,
    () => new GetMomentLikesBloc((page, id) => repo().getMomentLike(page, id), errorText),
    { dispose: (bloc) => bloc.close() },
  ),
  lazy(MomentGiftBloc, () => new MomentGiftBloc((id) => repo().fetchGiftMoment(id), errorText), {
    // Closes the bloc when its registration is disposed of, as the other bloc rows do.
    dispose: (bloc) => bloc.close(),
  }),
  lazy(
    SendMomentGiftBloc,
    () =>
      new SendMomentGiftBloc(
        (param) => repo().sendGiftsMoment(param),
        errorText,
        // The gift panel reloads its balance after every moment send, accepted or not.
        () => {},
      ),
    { dispose: (bloc) => bloc.close() },
  ),
  lazy(MomentGiftSenderKey, () => ({
    // All three arguments are texts, so their order matters: moment, gift, count. The bloc is
    // looked up on each send.
    send: (momentId: string, giftId: string, count: string) =>
      di.get(SendMomentGiftBloc).send(momentId, giftId, count),
  })),
];
