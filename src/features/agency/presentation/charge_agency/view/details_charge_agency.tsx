/*
 * Shows a two-tab history of charges, where tapping a row opens a dialog with the details of that
 * charge. The page and its list both work on the state of GetChargeAgencyDetailsBloc: the page
 * asks for a tab's rows when they are not loaded yet, and the list draws them and asks again on
 * retry, on refresh and near the end of scrolling. A tapped row is handed straight to the dialog,
 * which makes no request of its own. From there a tap on either party closes the dialog and moves
 * on to that agency or user.
 */
import { Check, ChevronRight } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { IdWithCopyIcon } from "@/core/widgets/id_with_copy_icon.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import type { ReceiverModel } from "../../../domain/entities/agency_record_models.ts";
import type { DetailsChargeAgencyModel } from "../../../domain/entities/charge_agency_models.ts";
import { nameColourOf } from "../../host_agency/view/agency_rows.tsx";
import { openShippingAgency } from "../bloc/charge_agency_follow_ups.ts";
import {
  atListEnd,
  type ChargeHistoryKind,
  GetChargeAgencyDetailsBloc,
  GetChargeAgencyDetailsEvent,
  MoreChargeAgencyDetailsEvent,
} from "../bloc/get_charge_agency_details_bloc.ts";
import styles from "./charge_agency.module.css";

/**
 * The array order is the order of the tabs on screen. `kind` selects the list inside the bloc's
 * state, while `label` is a translation key that goes through tr when the tab is drawn.
 */
const tabs: ReadonlyArray<{ kind: ChargeHistoryKind; label: string }> = [
  { kind: "sent", label: "Send" },
  { kind: "received", label: "Received" },
];

function openParty(party: ReceiverModel | undefined, close: () => void): void {
  // A charge may come without this party; the tap then does nothing and the dialog stays open.
  if (party === undefined) return;
  // Closing comes before navigating, so the dialog is not left on top of the page being opened.
  close();
  // Only the exact type "agency" leads to the agency; every other type is treated as a user, whose
  // id is passed as text.
  if (party.type === "agency") openShippingAgency(party.id);
  else Methods.instance.userProfileNavigator(null, String(party.id));
}

/**
 * One side of a charge inside the details dialog. It is drawn even when the party is undefined,
 * with a blank name and no id. Only a party that is not an agency gets a name colour, and the id
 * line needs a non-empty uuid.
 */
function PartyRow({
  label,
  party,
  close,
}: {
  /**
   * An untranslated key: the row calls tr on it, so callers pass "Send" and not its translation.
   */
  label: string;
  party: ReceiverModel | undefined;
  close: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.row}
      style={{ color: "#222" }}
      onClick={() => openParty(party, close)}
    >
      <span className={styles.grow}>
        <span className={styles.muted}>{tr(label)}</span>
        <br />
        <span
          dir="auto"
          style={{
            color: party?.type === "agency" ? undefined : nameColourOf(party?.coloredName ?? ""),
          }}
        >
          {party?.name ?? ""}
        </span>
        <br />
        {party?.uuid ? (
          <IdWithCopyIcon id={party.uuid} showCopy mainAxisAlignment="flex-start" />
        ) : null}
      </span>
      <ChevronRight size={18} />
    </button>
  );
}

/**
 * `isReceived` only decides the text of the type line; sender and receiver are both listed
 * whichever tab the row came from. The dialog draws the row object it was opened with, so it does
 * not follow later changes of the list.
 */
function showDetails(row: DetailsChargeAgencyModel, isReceived: boolean): void {
  showAppDialog(
    (close) => (
      <div
        style={{
          padding: 20,
          inlineSize: "88vw",
          maxBlockSize: "85vh",
          overflowY: "auto",
          background: "#fff",
          color: "#222",
          borderRadius: 16,
        }}
        data-testid="charge-details-dialog"
      >
        <div
          data-testid="charge-details-check"
          style={{
            margin: "0 auto",
            inlineSize: 64,
            blockSize: 64,
            borderRadius: "50%",
            background: "rgb(46 160 67 / 20%)",
            display: "grid",
            placeItems: "center",
          }}
        >
          <span
            style={{
              inlineSize: 44,
              blockSize: 44,
              borderRadius: "50%",
              background: "#2ea043",
              display: "grid",
              placeItems: "center",
            }}
          >
            <Check size={26} color="#fff" strokeWidth={3} aria-hidden="true" />
          </span>
        </div>
        <h3 style={{ textAlign: "center" }}>{tr("The Details")}</h3>
        <div style={{ textAlign: "center", fontSize: 28, fontWeight: 700 }}>
          {Methods.convertToAbbreviatedString(row.value)}
        </div>
        <div className={styles.row} style={{ cursor: "default", color: "#222" }}>
          <span className={styles.grow}>ID</span>
          <span>{`#${row.id}`}</span>
        </div>
        <div className={styles.row} style={{ cursor: "default", color: "#222" }}>
          <span className={styles.grow}>{tr("date")}</span>
          <span>{Methods.formatTime(row.time)}</span>
        </div>
        <div className={styles.row} style={{ cursor: "default", color: "#222" }}>
          <span className={styles.grow}>{tr("Type: ")}</span>
          <span>{tr(isReceived ? "Received" : "Send")}</span>
        </div>
        <PartyRow label="Send" party={row.sender} close={close} />
        <PartyRow label="Received" party={row.receiver} close={close} />
      </div>
    ),
    { dismissible: true },
  );
}

function HistoryList({ kind }: { kind: ChargeHistoryKind }) {
  const bloc = di.get(GetChargeAgencyDetailsBloc);
  // Both histories live in one bloc state under the keys "sent" and "received", so `kind` indexes
  // it directly and the rows of the other tab stay in the bloc while this one is shown.
  const list = useBloc(bloc)[kind];
  const isReceived = kind === "received";
  // Holds the scrolling element, because the scroll handler below measures it from here instead of
  // from an event.
  const box = useRef<HTMLDivElement | null>(null);
  return (
    <HandlingDataWidget
      requestState={list.state}
      showLoadingView
      title={tr("No Details Reports now.")}
      message={tr("no details reports now. try again!")}
      onRetry={() => void bloc.add(new GetChargeAgencyDetailsEvent(kind, false))}
    >
      <RefreshIndicatorWidget
        className={styles.list}
        boxStyle={{ position: "relative" }}
        testId={`charge-history-${kind}`}
        scrollRef={(element) => {
          box.current = element;
        }}
        onScroll={() => {
          const el = box.current;
          // The element may not be set yet, hence the null check. Near the end the next page of
          // this `kind` alone is requested; the other history keeps its own paging.
          if (el && atListEnd(el.scrollTop, el.clientHeight, el.scrollHeight)) {
            void bloc.add(new MoreChargeAgencyDetailsEvent(kind));
          }
        }}
        onRefresh={async () => {
          // The event is sent without being awaited, so this promise settles at once and the
          // progress of the reload shows through the list's state instead.
          void bloc.add(new GetChargeAgencyDetailsEvent(kind, true));
        }}
      >
        {list.rows.map((row) => {
          // The row shows the other side of the charge: if A sent coins to B, the received tab
          // shows A and the sent tab shows B.
          const party = isReceived ? row.sender : row.receiver;
          // A missing party counts as not an agency, so it takes the user styling with empty name,
          // image and id.
          const agency = party?.type === "agency";
          return (
            <button
              key={row.id}
              type="button"
              className={styles.row}
              data-testid={`charge-row-${row.id}`}
              onClick={() => showDetails(row, isReceived)}
            >
              <UserImage
                size={55}
                image={party?.image ?? ""}
                name={party?.name ?? ""}
                fit="cover"
                borderRadius={agency ? 8 : undefined}
              />
              <span className={`${styles.grow} ${styles.partyColumn}`}>
                {/* A user's name wears its colour and an ID its style; an agency's never does. */}
                <span
                  dir="auto"
                  data-testid="charge-party-name"
                  style={{ color: agency ? undefined : nameColourOf(party?.coloredName ?? "") }}
                >
                  {party?.name ?? ""}
                </span>
                <IdWithCopyIcon
                  id={party?.uuid ?? ""}
                  idImage={agency ? "" : (party?.idImage ?? "")}
                  idColor={agency ? undefined : party?.idColor || undefined}
                  showCopy
                  mainAxisAlignment="flex-start"
                />
                <span className={styles.muted} data-testid="charge-party-time">
                  {Methods.formatTime(row.time)}
                </span>
              </span>
              <span className={isReceived ? styles.received : styles.sent}>
                {Methods.convertToAbbreviatedString(row.value)}
              </span>
            </button>
          );
        })}
        {list.loadingMore && <div className={styles.center}>{tr("Loading")}</div>}
      </RefreshIndicatorWidget>
    </HandlingDataWidget>
  );
}

/** The charging agency's sent and received coin charges, each paged at its end. */
export default function DetailsChargeAgency() {
  const bloc = di.get(GetChargeAgencyDetailsBloc);
  const [tab, setTab] = useState<ChargeHistoryKind>("sent");

  // Only the sent history is fetched on opening, as it is the tab shown first. Rows already loaded
  // in the bloc are shown again without a new request.
  useEffect(() => {
    if (bloc.state.sent.state !== RequestState.loaded) {
      void bloc.add(new GetChargeAgencyDetailsEvent("sent", true));
    }
  }, [bloc]);

  const choose = (kind: ChargeHistoryKind) => {
    setTab(kind);
    // The received history waits until its tab is first chosen. After a failed load the state is
    // still not loaded, so choosing the tab again asks again; choosing "sent" never fetches, as
    // the effect above has already asked for it.
    if (kind === "received" && bloc.state.received.state !== RequestState.loaded) {
      void bloc.add(new GetChargeAgencyDetailsEvent("received", true));
    }
  };

  // The list is keyed by the tab, so switching mounts a new HistoryList with its own scroll
  // element instead of reusing the scroll position of the other history.
  return (
    <div className={`${styles.page} ${styles.screen}`} data-testid="page-details_charge_agency">
      <AppBarWidget
        title={<span style={{ color: "#fff" }}>{tr("The Details")}</span>}
        showBack
        backgroundColor="#0A0E22"
        foregroundColor="#fff"
      />
      <div className={styles.tabs} role="tablist">
        {tabs.map(({ kind, label }) => (
          <button
            key={kind}
            type="button"
            role="tab"
            aria-selected={tab === kind}
            className={`${styles.tab} ${tab === kind ? styles.tabSelected : ""}`}
            data-testid={`charge-tab-${kind}`}
            onClick={() => choose(kind)}
          >
            {tr(label)}
          </button>
        ))}
      </div>
      <HistoryList key={tab} kind={tab} />
    </div>
  );
}
