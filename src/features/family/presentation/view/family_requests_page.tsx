/*
 * Lists the people who asked to join a family and sends the answer to each. FamilyRequestBloc
 * supplies the rows, while TakeActionBloc carries out an accept or decline, and its state comes
 * back as a toast and as the busy flag passed to every row. The page does not change the list
 * itself after an answer; it draws what FamilyRequestBloc holds. The family id from the route is
 * needed for the answers, not for loading the list.
 */
import { useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { IdWithCopyIcon } from "@/core/widgets/id_with_copy_icon.tsx";
import { ImageWidget } from "@/core/widgets/image_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import type { FamilyRequestsModel } from "../../data/models/family_list_models.ts";
import { FamilyTakeActionEvent, TakeActionBloc } from "../bloc/family_action_blocs.ts";
import { FamilyRequestBloc, GetFamilyRequestEvent } from "../bloc/family_request_bloc.ts";
import styles from "./family_lists.module.css";
import { useBlocReaction } from "./family_view_hooks.ts";

function RequestRow({
  request,
  familyId,
  busy,
}: {
  request: FamilyRequestsModel;
  familyId: string;
  /**
   * True while an answer is under way, for whichever row; it disables accept and decline.
   */
  busy: boolean;
}) {
  const user = request.user;
  const openProfile = () => Methods.instance.userProfileNavigator(null, String(user.id ?? ""));
  // "1" accepts and "2" declines, as the two buttons below use it. The event carries both the
  // request's id and the asker's id, which are different things; a missing user id is sent as an
  // empty string.
  const answer = (status: "1" | "2") =>
    void di
      .get(TakeActionBloc)
      .add(new FamilyTakeActionEvent(String(request.id), status, String(user.id ?? ""), familyId));
  return (
    // biome-ignore lint/a11y/useSemanticElements: a button element may not hold the row's own buttons
    <div
      role="button"
      tabIndex={0}
      className={styles.row}
      data-testid={`family-request-${user.id}`}
      // The whole row opens the asker's profile; its own buttons (the picture, the name, the
      // copy mark, accept and decline) do what they say instead.
      onClick={(event) => {
        // closest also finds the button when the click landed on a picture inside it. Without this
        // test a click on the avatar or name would bubble up and open the profile a second time,
        // and accept or decline would open it as well.
        if ((event.target as Element).closest("button")) return;
        openProfile();
      }}
      onKeyDown={(event) => {
        // Key presses on the inner buttons bubble up to the row. Enter on Accept must not open the
        // profile, so the row reacts just when it holds the focus itself.
        if (event.target !== event.currentTarget) return;
        if (event.key === "Enter" || event.key === " ") {
          // Space would otherwise scroll the page as well.
          event.preventDefault();
          openProfile();
        }
      }}
    >
      <button type="button" className={styles.avatar} onClick={openProfile}>
        <UserImage size={45} image={user.profile?.img ?? ""} name={user.name ?? ""} fit="cover" />
      </button>
      <span className={styles.texts}>
        <button
          type="button"
          className={styles.name}
          dir="auto"
          style={{ opacity: 0.7 }}
          data-testid="family-request-name"
          onClick={openProfile}
        >
          {user.name}
        </button>
        <IdWithCopyIcon
          id={user.uuid ?? ""}
          showCopy
          mainAxisAlignment="flex-start"
          specialIdColor={user.specialIdColor}
          specialIdValue={user.specialIdValue}
        />
      </span>
      <span className={styles.actions}>
        <button
          type="button"
          className={styles.actionButton}
          aria-label={tr("Accept")}
          data-testid="family-request-accept"
          disabled={busy}
          onClick={() => answer("1")}
        >
          <ImageWidget image={AssetsManager.acceptIcon} width={34} height={34} />
        </button>
        <button
          type="button"
          className={styles.actionButton}
          aria-label={tr("Decline")}
          data-testid="family-request-decline"
          disabled={busy}
          onClick={() => answer("2")}
        >
          <ImageWidget image={AssetsManager.declineIcon} width={34} height={34} />
        </button>
      </span>
    </div>
  );
}

/** The join requests of the user's own family, each accepted or declined in place. */
export default function FamilyRequestsPage({ argument }: PageProps) {
  // The id has to arrive as text, which is why the family screen converts it before the push; any
  // other type ends up as an empty string.
  const familyId = typeof argument === "string" ? argument : "";
  const bloc = di.get(FamilyRequestBloc);
  const state = useBloc(bloc);
  const action = useBloc(di.get(TakeActionBloc));

  useEffect(() => {
    // A list that is already loaded is shown again without a request. The event carries no family
    // id, so there is none to compare here, unlike on the member page.
    if (bloc.state.reqState !== RequestState.loaded) void bloc.add(new GetFamilyRequestEvent(true));
  }, [bloc]);
  useBlocReaction(
    di.get(TakeActionBloc),
    (s) => s.requestState,
    (next, s) => {
      // Success and failure both bring their text in message, so one branch serves the two.
      if (next === RequestState.loaded || next === RequestState.error)
        Methods.safeShowToast({ message: s.message ?? "" });
    },
  );

  // One bloc serves all rows, so answering one request locks the buttons of the others until the
  // result is in.
  const busy = action.requestState === RequestState.loading;
  return (
    <div className={styles.page} data-testid="page-family_requests">
      <AppBarWidget
        title={tr("Join Requests")}
        showBack
        backgroundColor={ColorManager.scaffoldBg}
      />
      <div className={styles.content}>
        <HandlingDataWidget
          requestState={state.reqState}
          showLoadingView
          title="No requests at the moment"
          message="There are currently no requests in your family"
          onRetry={() => void bloc.add(new GetFamilyRequestEvent(true))}
        >
          <RefreshIndicatorWidget onRefresh={() => bloc.add(new GetFamilyRequestEvent(false))}>
            <div className={styles.list}>
              {(state.data ?? []).map((request) => (
                <RequestRow key={request.id} request={request} familyId={familyId} busy={busy} />
              ))}
            </div>
          </RefreshIndicatorWidget>
        </HandlingDataWidget>
      </div>
    </div>
  );
}
