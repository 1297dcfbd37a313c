/*
 * Lets a charging agent work through hosts' salary requests: view them by status, answer the
 * waiting ones and attach a confirmation image to the accepted ones. One bloc holds the lists, the
 * request whose image form is open and the picked file; two others send the answer and the image.
 * The page picks the tab and sees that its list is loaded, while each card sends events for its
 * own request. Outcomes return through the view callback, which the page gives to the cards and
 * the cards put into their events. On success it moves the page to the tab of the list named by
 * the outcome.
 */
import { Check, ImagePlus, MessageCircle, X } from "lucide-react";
import { useEffect, useMemo, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { WebImagePicker } from "@/core/platform/files.web.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import { Methods } from "@/core/utils/methods.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { GradientTextVip } from "@/core/widgets/gradient_text_vip.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { IdWithCopyIcon } from "@/core/widgets/id_with_copy_icon.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import {
  SendConfirmationRequestParam,
  ShippingAgentRequestActionParam,
} from "../../../domain/entities/agency_params.ts";
import type { ShippingAgentRequestModel } from "../../../domain/entities/charge_agency_models.ts";
import {
  FetchSalaryRequestsEvent,
  GetShippingAgentsRequestsBloc,
  HandleConfirmationBodyEvent,
  PickedConfirmationImageEvent,
  type SalaryList,
  salaryListOfTab,
  salaryLists,
  salaryTabOf,
  UnPickConfirmationImageEvent,
} from "../bloc/get_shipping_agents_requests_bloc.ts";
import {
  MakeShippingAgentRequestActionBloc,
  type SalaryActionView,
  SendConfirmationRequestBloc,
  SendConfirmationRequestEvent,
  ShippingAgentRequestActionEvent,
} from "../bloc/salary_request_action_blocs.ts";
import styles from "./charge_agency.module.css";

/**
 * Lets the user choose an image and hands it to the requests bloc with the request's id. Nothing
 * is returned: the card finds the file in the bloc's state.
 */
async function pickBill(requestId: number): Promise<void> {
  try {
    // A picker set on the platform object takes precedence. The browser's one is created only when
    // that is null or undefined.
    const file = await Methods.pickImageSafely(
      Methods.platform.picker ?? new WebImagePicker(),
      "gallery",
    );
    // Without a file no event is added, so this function leaves an earlier pick as it was.
    if (file) {
      void di
        .get(GetShippingAgentsRequestsBloc)
        .add(new PickedConfirmationImageEvent(requestId, file));
    }
  } catch (error) {
    // Callers discard the promise, so a failure of the picker has to be told here or the user
    // would see nothing.
    Methods.safeShowToast({ message: String(error), isError: true });
  }
}

/**
 * Previews a local file without uploading it, through an object URL. The browser keeps such a URL
 * alive until it is revoked or the document goes away.
 */
function BillPreview({ file }: { file: File }) {
  // Memoised on the file, so a redraw with the same file keeps its URL. Creating one in each
  // render would pile up URLs and make the image load again.
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  // The cleanup runs when the file is replaced and when the preview is removed. It closes over the
  // URL it was set up for, so going from file A to file B revokes A's URL, not B's.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <img src={url} alt={tr("Add Image")} width={72} height={72} style={{ objectFit: "cover" }} />
  );
}

/**
 * Draws one salary request. The list it stands in decides what can be done: "waiting" offers
 * accept and decline, "accepted" offers the confirmation form, and any other list offers neither.
 */
function RequestCard({
  request,
  list,
  view,
}: {
  request: ShippingAgentRequestModel;
  /**
   * Comes from the selected tab, not from the request.
   */
  list: SalaryList;
  /**
   * A function and not a finished value, so the outcome can be matched to the page's state at the
   * time of the call: once the page has been left it returns undefined.
   */
  view: () => SalaryActionView | undefined;
}) {
  const requests = di.get(GetShippingAgentsRequestsBloc);
  const state = useBloc(requests);
  // The bloc keeps a single id for the open form, so opening one card's form closes another's.
  // With requestId 7, card 7 shows its form and card 8 does not.
  const open = state.requestId === request.id;
  // A picked file counts only for the request it was picked for: one chosen for 7 is undefined in
  // card 8, which can neither preview nor send it. With nothing picked, the optional chain gives
  // undefined, which equals no id, so state.bill.file is not read.
  const bill = state.bill?.requestId === request.id ? state.bill.file : undefined;
  // The accept button passes "1" and the decline button "0". The card changes no list itself; it
  // redraws when the requests bloc's state changes.
  const action = (answer: "1" | "0") =>
    void di
      .get(MakeShippingAgentRequestActionBloc)
      .add(
        new ShippingAgentRequestActionEvent(
          new ShippingAgentRequestActionParam(answer, request.id),
          view,
        ),
      );
  return (
    <div
      className={styles.card}
      style={{ background: "#fff", color: "#222", textAlign: "start", marginBlockEnd: 12 }}
      data-testid={`salary-request-${request.id}`}
    >
      <div className={styles.row} style={{ cursor: "default" }}>
        <button
          type="button"
          className={styles.iconButton}
          onClick={() => Methods.instance.userProfileNavigator(null, String(request.hostId))}
        >
          <UserImage size={56} image={request.hostImage} name={request.hostName} fit="cover" />
        </button>
        <span className={styles.grow}>
          <GradientTextVip
            shimmer={request.hasColorName}
            text={request.hostName}
            color="#222"
            style={{ fontWeight: 600 }}
            maxWidth={Sizing.snapshot.width * 0.36}
          />
          <IdWithCopyIcon id={request.hostUuid} />
          <span style={{ display: "flex", alignItems: "center", gap: 6 }}>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={tr("Chat")}
              onClick={() =>
                void NavigatorContextExtension.pushNamedRoute("/messages_page", {
                  peerUserId: String(request.hostId),
                  peerName: request.hostName,
                  peerImage: request.hostImage,
                  hasColorName: request.hasColorName,
                  fromProfile: false,
                  inRoom: false,
                  fromSearch: false,
                  isGuestChat: true,
                })
              }
            >
              <MessageCircle size={18} color="#6c5ce7" />
            </button>
            <span style={{ color: "#6c5ce7", fontWeight: 700 }} data-testid="salary-amount">
              {`${request.usd} $`}
            </span>
          </span>
        </span>
        <span style={{ textAlign: "center", fontSize: 12 }}>
          <span style={{ display: "flex", gap: 10, justifyContent: "center" }}>
            <span className={styles.salaryPlace} data-testid="salary-country">
              <ImageViewWidget
                url={request.countryFlag}
                width={32}
                height={22}
                radius={4}
                name={request.countryName}
              />
              <span>{request.countryName}</span>
            </span>
            <span className={styles.salaryPlace} data-testid="salary-payment">
              <ImageViewWidget
                url={request.paymentGatewayImage}
                width={28}
                height={28}
                radius={6}
                name={request.paymentGateway}
              />
              <span className={styles.salaryGateway}>{request.paymentGateway}</span>
            </span>
          </span>
          {list === "waiting" && (
            <div style={{ display: "flex", gap: 8, marginBlockStart: 6 }}>
              <button
                type="button"
                className={styles.button}
                style={{ background: "#2ecc71", padding: 8 }}
                aria-label={tr("Accept")}
                data-testid="salary-accept"
                onClick={() => action("1")}
              >
                <Check size={18} />
              </button>
              <button
                type="button"
                className={styles.button}
                style={{ background: "#e74c3c", padding: 8 }}
                aria-label={tr("Decline")}
                data-testid="salary-decline"
                onClick={() => action("0")}
              >
                <X size={18} />
              </button>
            </div>
          )}
          {list === "accepted" && (
            <button
              type="button"
              className={styles.button}
              style={{ marginBlockStart: 6, padding: 8 }}
              data-testid="salary-add-confirmation"
              onClick={() => void requests.add(new HandleConfirmationBodyEvent(request.id))}
            >
              {tr("Add Confirmation")}
            </button>
          )}
        </span>
      </div>
      {open && list === "accepted" && (
        <div
          style={{ border: "1px solid orange", borderRadius: 12, padding: 10, marginBlockStart: 8 }}
        >
          <div>{tr("please add the confirmation image")}</div>
          <div
            style={{
              display: "flex",
              justifyContent: "space-between",
              alignItems: "center",
              marginBlockStart: 8,
            }}
          >
            <button
              type="button"
              className={styles.iconButton}
              aria-label={tr("Add Image")}
              data-testid="salary-bill-pick"
              style={{
                inlineSize: 72,
                blockSize: 72,
                background: "rgb(0 0 0 / 6%)",
                borderRadius: 8,
              }}
              onClick={() => void pickBill(request.id)}
            >
              {bill ? <BillPreview file={bill} /> : <ImagePlus size={24} />}
            </button>
            <button
              type="button"
              className={styles.button}
              style={{ inlineSize: "auto", paddingInline: 24 }}
              data-testid="salary-bill-done"
              onClick={() => {
                // The image is required. The check uses this card's own bill, so a file picked for
                // another request does not count.
                if (!bill) {
                  Methods.safeShowToast({ message: tr("Add Image"), isError: true });
                  return;
                }
                // busy is asked of the sender, not of the card. While it is set, a tap on Done is
                // dropped without a message, which keeps a double tap from sending the same image
                // twice.
                const sender = di.get(SendConfirmationRequestBloc);
                if (sender.busy) return;
                // File and request id are bound together at the tap, so a later pick does not
                // alter what this event carries.
                void sender.add(
                  new SendConfirmationRequestEvent(
                    new SendConfirmationRequestParam(bill, request.id),
                    view,
                  ),
                );
              }}
            >
              {tr("Done")}
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

/** The charging agent's salary requests: five tabs by status, accept or decline, and the bill. */
export default function ShippingAgentRequestsDetails() {
  const bloc = di.get(GetShippingAgentsRequestsBloc);
  const state = useBloc(bloc);
  // An index, not a list name; salaryListOfTab and salaryTabOf translate between the two. Each
  // mount starts at 0, which is why the first load belongs to the mount effect and not to choose.
  const [tab, setTab] = useState(0);
  // A ref and not state, because view functions handed out in earlier renders must read the
  // current value, and changing it needs no redraw.
  const alive = useRef(true);

  // Selects a tab and loads its list if needed. Tab buttons and successful outcomes both go
  // through here, so they follow the same loading rule.
  const choose = (next: number) => {
    setTab(next);
    const list = salaryListOfTab(next);
    // Tab 0 is left to the mount effect, and to a pull or a retry. Other lists are requested when
    // they are not loaded, which includes a failed earlier attempt. Tapping 1, 2 and then 1 again
    // sends two requests, provided list 1 has loaded by the third tap.
    if (next !== 0 && bloc.state.lists[list].state !== RequestState.loaded) {
      // Loads started by the page itself pass true; a pull or a retry passes false.
      void bloc.add(new FetchSalaryRequestsEvent(list, true));
    }
  };
  // Outcomes reach the page only while it is open; the lists move either way.
  const view = (): SalaryActionView | undefined =>
    alive.current
      ? {
          // Shows the message, then goes to the tab of the list the outcome names, loading that
          // list if it is not loaded yet.
          onSuccess: (message, list) => {
            Methods.safeShowToast({ message });
            choose(salaryTabOf(list));
          },
          // A failure leaves the tab where it is, so the agent stays by the request concerned.
          onFailure: (message) => Methods.safeShowToast({ message, isError: true }),
        }
      : undefined;

  useEffect(() => {
    // Set here as well as in the ref's initial value, because React can clean up an effect and run
    // it again on the same component, as StrictMode does in development. Without this line view
    // would then return undefined for the rest of the visit.
    alive.current = true;
    // Read from the live state, so a waiting list that is already loaded appears without a new
    // request.
    if (bloc.state.lists.waiting.state !== RequestState.loaded) {
      void bloc.add(new FetchSalaryRequestsEvent("waiting", true));
    }
    return () => {
      // From this point view returns undefined, so an answer still under way can no longer show a
      // toast or switch tabs.
      alive.current = false;
      // The bill picked here never waits for a later visit.
      void bloc.add(new UnPickConfirmationImageEvent());
    };
  }, [bloc]);

  // Worked out from tab in each render, so the rows, the retry and the pull all concern the list
  // of the selected tab.
  const list = salaryListOfTab(tab);
  const current = state.lists[list];
  return (
    <div
      className={`${styles.page} ${styles.screen}`}
      data-testid="page-shipping_agent_requests_details"
    >
      <AppBarWidget
        title={<span style={{ color: "#fff" }}>{tr("Salary Transfer")}</span>}
        centerTitle
        showBack
        backgroundColor="#0A0E22"
        foregroundColor="#fff"
      />
      <div className={styles.tabs} role="tablist" style={{ gridTemplateColumns: "repeat(5, 1fr)" }}>
        {[...salaryLists]
          .sort((a, b) => a.tab - b.tab)
          .map((l) => (
            <button
              key={l.list}
              type="button"
              role="tab"
              aria-selected={tab === l.tab}
              className={`${styles.tab} ${tab === l.tab ? styles.tabSelected : ""}`}
              data-testid={`salary-tab-${l.list}`}
              onClick={() => choose(l.tab)}
            >
              {tr(l.label)}
            </button>
          ))}
      </div>
      <HandlingDataWidget
        requestState={current.state}
        showLoadingView
        title={tr("No Hosts Requests now.")}
        message={tr("no hosts requests now. try again!")}
        onRetry={() => void bloc.add(new FetchSalaryRequestsEvent(list, false))}
      >
        <RefreshIndicatorWidget
          className={styles.list}
          boxStyle={{ position: "relative" }}
          testId={`salary-list-${list}`}
          onRefresh={async () => {
            // The event is not awaited, so the promise given to the refresh widget resolves at
            // once. What happens next shows through the list's request state.
            void bloc.add(new FetchSalaryRequestsEvent(list, false));
          }}
        >
          {current.rows.map((request) => (
            <RequestCard key={request.id} request={request} list={list} view={view} />
          ))}
        </RefreshIndicatorWidget>
      </HandlingDataWidget>
    </div>
  );
}
