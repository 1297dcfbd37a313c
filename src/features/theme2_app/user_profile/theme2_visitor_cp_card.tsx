/*
 * Draws a user's partner banner and relation seats from the state of the CpProfileBloc it is
 * given, and lets the owner buy a further seat. State flows one way: the loaded profile is checked
 * against the card's user, cpCells turns it into a list of cells, and each cell is drawn by its
 * kind. Taps either navigate or add a purchase event to the same bloc. A separate subscription
 * watches that purchase, shows its toasts and asks for the profile again, which brings the new
 * seat back through the same path.
 */
import { ChevronRight, Heart, Plus, PlusCircle, User } from "lucide-react";
import { useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import type { UserEntity } from "@/features/auth";
import {
  BuyCpSeatsEvents,
  type CpProfileBloc,
  GetCpProfileEvents,
  type RemainingCp,
} from "@/features/cp";
import styles from "./theme2_visitor_cp_card.module.css";
import { cpCells, relationColours, relationKind, relationLabels } from "./visitor_profile_rules.ts";

export interface Theme2VisitorCpCardProps {
  readonly user: UserEntity;
  /** The card is the signed-in user's own: empty seats and the purchase act. */
  readonly owner: boolean;
  /**
   * The caller starts the first profile load; the card only reads the state and sends a load of
   * its own after a bought seat.
   */
  readonly bloc: CpProfileBloc;
}

/**
 * A missing or empty path stays an empty string, so no image address is built from nothing.
 */
const image = (path: string | undefined) => (path ? EndPoints.getImage(path) : "");

/**
 * The navigator takes the id as text, so a number is converted here and a missing id is passed as
 * null, not as the word "undefined".
 */
function openProfile(id: number | undefined): void {
  Methods.instance.userProfileNavigator(null, id === undefined ? null : String(id));
}

/**
 * Tells the outcome of a seat purchase once: the holder reports loaded or error and goes back
 * to idle at once, so every state is watched, not only the last one drawn. A bought seat shows
 * after the profile is asked again.
 */
function usePurchaseOutcome(bloc: CpProfileBloc, userId: string): void {
  // The subscription is handed back as the effect's cleanup, so a change of bloc or user drops the
  // old one first. Without that, one purchase would be told twice.
  useEffect(() => {
    // Starts from the state at the time of subscribing, so a purchase already running when the
    // card appears brings no loading toast of its own.
    let before = bloc.state.buyCpReqStates;
    return bloc.subscribe(() => {
      const s = bloc.state;
      const was = before;
      // Updated on every report, before the branches, so that was holds the state just before this
      // one. With idle, loading, loading, loaded, only the step from idle to loading shows the
      // loading toast.
      before = s.buyCpReqStates;
      if (s.buyCpReqStates === RequestState.loading) {
        // The loading toast while the purchase is on its way, once.
        if (was !== RequestState.loading) Methods.safeShowToast({ isLoading: true });
      } else if (s.buyCpReqStates === RequestState.loaded) {
        // Unlike loading, loaded and error aren't compared with the state before. They are told
        // once only because the holder leaves them at once; a holder that stayed in either would
        // repeat the toast with each further report.
        Methods.safeShowToast({ message: s.buyCpMessage });
        // Without a user id there is no profile to ask for, so only the toast is shown.
        if (userId !== "") void bloc.add(new GetCpProfileEvents(userId, true));
      } else if (s.buyCpReqStates === RequestState.error) {
        Methods.safeShowToast({ message: s.buyCpErrorMessage, isError: true });
      }
    });
  }, [bloc, userId]);
}

function RelationCell({ entry, labels }: { entry: RemainingCp; labels: readonly string[] }) {
  // The kind picks both the colour and the label, so relationColours and relationLabels have to
  // stay in the same order.
  const kind = relationKind(entry.relation?.type);
  const colour = relationColours[kind];
  return (
    <button
      type="button"
      className={styles.cell}
      data-testid="cp-card-relation"
      onClick={() => openProfile(entry.user?.id)}
    >
      <span className={styles.ribbon} style={{ background: colour }}>
        {labels[kind]}
      </span>
      <span className={styles.avatar} style={{ borderColor: colour }}>
        <UserImage size={46} image={image(entry.user?.image)} name={entry.user?.name ?? ""} />
      </span>
      <span className={styles.name} dir="auto">
        {entry.user?.name ?? ""}
      </span>
      <span className={styles.points}>{`${entry.di ?? 0}D`}</span>
    </button>
  );
}

function EmptySeat({ owner }: { owner: boolean }) {
  // A visitor gets a plain icon with nothing to tap; the owner's seat below is a button to the
  // store. Both carry the same test id, so empty seats are counted alike for either.
  if (!owner) {
    return (
      <span className={styles.cell} data-testid="cp-card-empty">
        <User size={36} className={styles.faint} aria-hidden="true" />
      </span>
    );
  }
  return (
    <button
      type="button"
      className={styles.cell}
      data-testid="cp-card-empty"
      onClick={() => AppNavigation.pushNamed("/cpStorePage")}
    >
      <span className={styles.addCircle}>
        <Plus size={22} aria-hidden="true" />
      </span>
      {tr("Add")}
    </button>
  );
}

/**
 * The price is only for display. The purchase event carries the ware id alone.
 */
function BuySeat(props: { bloc: CpProfileBloc; wareId: string; price: number; busy: boolean }) {
  return (
    <button
      type="button"
      className={`${styles.cell} ${styles.buy}`}
      data-testid="cp-card-buy"
      aria-busy={props.busy}
      // The holder sends one purchase at a time; taps while one runs change nothing.
      onClick={() => void props.bloc.add(new BuyCpSeatsEvents(props.wareId))}
    >
      <PlusCircle size={28} color="#239FFE" aria-hidden="true" />
      <span className={styles.buyText}>
        {tr("Expand CP For")}
        <br />
        {props.price}
      </span>
    </button>
  );
}

/** A user's CP section: the main partner's banner and the relation seats. */
export function Theme2VisitorCpCard({ user, owner, bloc }: Theme2VisitorCpCardProps) {
  const state = useBloc(bloc);
  // The labels are translated once, on the first draw, and the same list is handed to every
  // relation cell.
  const [labels] = useState(() => relationLabels.map((label) => tr(label)));
  // A missing id and an id of 0 both become an empty string, which below means no profile data and
  // no reload.
  const userId = user.id ? String(user.id) : "";
  usePurchaseOutcome(bloc, userId);
  // Only the profile loaded for this card's user counts; another user's never shows here.
  const data = userId !== "" && state.loadedUserId === userId ? state.data : undefined;
  const main = data?.mainCp;
  // With 3 seats and 1 relation a visitor gets three cells, one relation and two empty seats, and
  // the owner a fourth for the purchase. An empty list leaves the grid out altogether.
  const cells = cpCells(data, owner);
  // Feeds only the aria-busy mark. The button stays enabled, and it is the holder that turns
  // further taps away.
  const busy = state.buyCpReqStates === RequestState.loading;
  return (
    <section className={styles.card} data-testid="cp-card">
      <HandlingDataWidget
        requestState={state.reqStates}
        title={state.message}
        message={state.message}
        showLoadingView
      >
        <div className={styles.titleRow}>
          <span className={styles.title}>{tr("CP")}</span>
          <button
            type="button"
            className={styles.space}
            onClick={() => AppNavigation.pushNamed("/cpStorePage")}
          >
            {tr("CP space")}
            <ChevronRight size={16} aria-hidden="true" />
          </button>
        </div>
        {/* The banner reads left to right in every language. */}
        {/* biome-ignore lint/a11y/useSemanticElements: the banner holds the partner's own button */}
        <div
          className={styles.banner}
          dir="ltr"
          role="button"
          tabIndex={0}
          data-testid="cp-card-banner"
          onClick={() => AppNavigation.pushNamed("/cpStorePage")}
          onKeyDown={(event) => {
            if (event.key === "Enter") AppNavigation.pushNamed("/cpStorePage");
          }}
        >
          <span className={styles.ringed}>
            <UserImage size={56} image={image(user.profile?.img)} name={user.name ?? ""} />
          </span>
          <span className={styles.heart}>
            <Heart size={40} fill="#2ECC71" color="#2ECC71" aria-hidden="true" />
            {main ? (
              <span className={styles.level} data-testid="cp-card-level">
                {main.level}
              </span>
            ) : null}
          </span>
          {main ? (
            <button
              type="button"
              className={styles.ringed}
              data-testid="cp-card-partner"
              aria-label={main.user?.name ?? ""}
              onClick={(event) => {
                // The partner's button sits inside the banner, which has a click handler of its
                // own. Without this, one tap would open both the profile and the store.
                event.stopPropagation();
                openProfile(main.user?.id);
              }}
            >
              <UserImage size={56} image={image(main.user?.image)} name={main.user?.name ?? ""} />
            </button>
          ) : (
            <span className={styles.noPartner} data-testid="cp-card-no-partner">
              <Plus size={26} aria-hidden="true" />
            </span>
          )}
        </div>
        {cells.length > 0 ? (
          <div className={styles.grid} data-testid="cp-card-seats">
            {cells.map((cell, index) => {
              // Handled first, as this kind carries a ware and a price and stands for no seat.
              if (cell.kind === "buy") {
                return (
                  <BuySeat
                    key="buy"
                    bloc={bloc}
                    wareId={cell.wareId}
                    price={cell.price}
                    busy={busy}
                  />
                );
              }
              // A relation cell holds only a position in remainingCp, so the entry is looked up
              // here. If nothing is found at that position, the cell is drawn as an empty seat.
              const entry = cell.kind === "relation" ? data?.remainingCp?.[cell.index] : undefined;
              return entry ? (
                <RelationCell key={`cp-${entry.id}`} entry={entry} labels={labels} />
              ) : (
                // Empty seats have nothing of their own to tell them apart.
                // biome-ignore lint/suspicious/noArrayIndexKey: seats keep their place
                <EmptySeat key={`seat-${index}`} owner={owner} />
              );
            })}
          </div>
        ) : null}
      </HandlingDataWidget>
    </section>
  );
}
