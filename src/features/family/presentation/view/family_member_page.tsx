/*
 * Shows a family's people as one virtual list fed by FamilyMemberBloc. Opening the page loads the
 * family unless the bloc already holds it, scrolling near the end asks for the next page, and a
 * pull or a changed role loads the list again. The role actions run through two other blocs, whose
 * results come back as toasts. The bloc may still hold another family, so its state counts here
 * when its familyId matches the route's.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { memo, useEffect, useRef } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { CircleLoadingWidget } from "@/core/widgets/circle_loading_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { ImageWidget } from "@/core/widgets/image_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import type { MemberFamilyDataModel } from "../../data/models/member_family_data_model.ts";
import { ChangeUserTypeBloc, FamilyRemoveUserBloc } from "../bloc/family_action_blocs.ts";
import {
  FamilyMemberBloc,
  GetFamilyMemberEvent,
  GetMoreFamilyMemberEvent,
} from "../bloc/family_member_bloc.ts";
import styles from "./family_lists.module.css";
import { longPressHandlers, useBlocReaction } from "./family_view_hooks.ts";
import { useAccountFamilyId } from "./use_account_family_id.ts";

/** One row and the gap below it. */
const rowHeight = 76;

/**
 * Looked up by row index, so the owner's row takes the first picture; past the third row the
 * lookup gives undefined.
 */
const rankMarks = [AssetsManager.familyRank1, AssetsManager.familyRank2, AssetsManager.familyRank3];

/** One row; rows already shown are not drawn again when a further page arrives. */
const FamilyMember = memo(function FamilyMember({
  member,
  index,
  familyId,
}: {
  member: MemberFamilyDataModel;
  index: number;
  familyId: string;
}) {
  const mine = String(useAccountFamilyId());
  // Index 0 is the owner, because the page puts him first in the rows; reordering them would open
  // the actions on the owner. The "0" test rules out a viewer without a family.
  const canAct = index !== 0 && mine !== "0" && mine === familyId;
  const handlers = longPressHandlers(
    () => {},
    canAct
      ? () =>
          Methods.showCupertinoActionPicker(null, familyId, member.familyStatus, String(member.id))
      : null,
  );
  const label = index === 0 ? "Owner" : member.isFamilyAdmin ? "Admin" : "Member";
  const mark = rankMarks[index];
  return (
    <div className={styles.row} data-testid={`family-member-${member.id}`} {...handlers}>
      <span className={styles.mark}>
        {mark ? <ImageWidget image={mark} width={26} height={26} /> : index}
      </span>
      <button
        type="button"
        className={styles.avatar}
        onClick={(event) => {
          // Keeps the picture's click from bubbling to the handlers spread on the row.
          event.stopPropagation();
          Methods.instance.userProfileNavigator(null, String(member.id));
        }}
      >
        <UserImage
          size={50}
          image={member.image}
          name={member.name}
          border={`2px solid ${ColorManager.primary}`}
        />
        <span className={styles.tag}>{tr(label)}</span>
      </button>
      <span className={styles.texts}>
        <span className={styles.name} dir="auto">
          {member.name}
        </span>
        {member.vipLevel !== 0 ? (
          <span style={{ fontSize: 11, opacity: 0.7 }}>VIP {member.vipLevel}</span>
        ) : null}
      </span>
      <span className={styles.diamonds}>{member.monthlyDiamondReceived}</span>
    </div>
  );
});

/** A family's owner, admins and members, page by page, with the role actions on a long press. */
export default function FamilyMemberPage({ argument }: PageProps) {
  // The argument is untyped and may be missing. The family screen passes an object with the id and
  // the owner, of which the id is read here; String makes it comparable with the bloc's familyId
  // whether it came as number or text.
  const raw = (argument ?? {}) as { familyId?: unknown };
  const familyId = String(raw.familyId ?? "");
  const bloc = di.get(FamilyMemberBloc);
  const state = useBloc(bloc);
  const listRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    // Reads the bloc directly instead of the rendered state, so the effect need not depend on the
    // state and does not run again at each change. A list already loaded for this family is kept
    // when the page is opened again.
    const held = bloc.state;
    if (held.familyId !== familyId || held.reqState !== RequestState.loaded) {
      void bloc.add(new GetFamilyMemberEvent(familyId));
    }
  }, [bloc, familyId]);

  useBlocReaction(
    di.get(ChangeUserTypeBloc),
    (s) => s.requestState,
    (next, s) => {
      if (next === RequestState.loading) Methods.safeShowToast({ isLoading: true });
      else if (next === RequestState.loaded) {
        Methods.safeShowToast({ message: s.message ?? "" });
        // A new role moves the person between the admin and member groups, so the list is fetched
        // again rather than patched.
        void bloc.add(new GetFamilyMemberEvent(familyId));
      } else if (next === RequestState.error)
        Methods.safeShowToast({ message: s.message ?? "", isError: true });
    },
  );
  useBlocReaction(
    di.get(FamilyRemoveUserBloc),
    (s) => s.requestState,
    (next, s) => {
      if (next === RequestState.error) Methods.safeShowToast({ message: s.message ?? "" });
    },
  );

  // A further page is asked a few rows before the end, so it is in before the end shows.
  const onScroll = (element: HTMLElement) => {
    // The bloc's current state is read here because several scroll events can arrive before the
    // next render; a rendered copy could still say that no page is loading and ask for the same
    // one twice.
    const now = bloc.state;
    if (now.loadingMore || now.currentPage >= now.lastPage) return;
    // Four rows are 304 pixels. In a list 3800 high with 700 visible, the next page is asked from
    // a scrollTop of 2796 on.
    if (element.scrollTop + element.clientHeight < element.scrollHeight - rowHeight * 4) return;
    void bloc.add(new GetMoreFamilyMemberEvent(familyId, String(now.currentPage + 1)));
  };

  // Until the bloc's state belongs to this family it counts as absent: there are no rows and the
  // page shows loading, so another family's people do not appear under this title.
  const shown = state.familyId === familyId ? state : null;
  const data = shown?.data;
  // The order matters: FamilyMember takes index 0 for the owner, and the row keys rely on it too.
  // Without data the list is empty.
  const rows: MemberFamilyDataModel[] = data ? [data.owner, ...data.admin, ...data.members] : [];
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => listRef.current,
    // Rows are not measured, so this figure has to match the real row with its gap. Row 10 is
    // placed at 760 pixels; a taller row would overlap the next.
    estimateSize: () => rowHeight,
    overscan: 6,
  });
  return (
    <div className={styles.page} data-testid="page-family_members">
      <AppBarWidget
        title={tr("Family Members")}
        showBack
        backgroundColor={ColorManager.scaffoldBg}
      />
      <div className={styles.content}>
        <HandlingDataWidget requestState={shown?.reqState ?? RequestState.loading} showLoadingView>
          <RefreshIndicatorWidget onRefresh={() => bloc.add(new GetFamilyMemberEvent(familyId))}>
            <div
              ref={listRef}
              className={styles.list}
              data-testid="family-members-list"
              data-count={rows.length}
              onScroll={(event) => onScroll(event.currentTarget)}
            >
              {/* Only the rows near the screen are drawn: a family may have a thousand. */}
              <div style={{ position: "relative", height: virtualizer.getTotalSize() }}>
                {virtualizer.getVirtualItems().map((item) => {
                  // The index comes from the virtualizer, so an entry that is not in the rows
                  // draws nothing. The key's prefix keeps the owner apart from a member entry with
                  // the same id.
                  const member = rows[item.index];
                  if (!member) return null;
                  return (
                    <div
                      key={`${item.index === 0 ? "o" : "m"}-${member.id}`}
                      className={styles.slot}
                      style={{ transform: `translateY(${item.start}px)` }}
                    >
                      <FamilyMember member={member} index={item.index} familyId={familyId} />
                    </div>
                  );
                })}
              </div>
              {shown?.loadingMore ? (
                <div className={styles.paging}>
                  <CircleLoadingWidget />
                </div>
              ) : null}
            </div>
          </RefreshIndicatorWidget>
        </HandlingDataWidget>
      </div>
    </div>
  );
}
