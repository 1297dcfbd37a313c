/*
 * Shows the user's invitation code, the income it brought and the rules, with one bloc as the
 * source of the server's data. On mount it asks for the rules text and the income summary, and the
 * results come back through the subscribed state. Extract, claim and redeem each add an event to
 * the bloc; an effect then compares the new state with the previous one to choose a toast. Copying
 * and sharing do not use the bloc and work from the account's uuid.
 */
import {
  ArrowRight,
  BookOpen,
  Copy,
  Gift,
  Lightbulb,
  type LucideIcon,
  Share2,
  SquarePen,
  Users,
  Wallet,
} from "lucide-react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { useAppName, withAppName } from "@/core/constants/app_name.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { useBackLayer } from "@/core/routes/use_back_layer.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { CoinIcon } from "@/core/widgets/coin_icon.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { LineIcon } from "@/core/widgets/line_icon.tsx";
import { TextWidget } from "@/core/widgets/text_widget.tsx";
import { useMyData } from "@/features/auth";
import styles from "../about/about_us_page.module.css";
import { invitationLink } from "./invitation_link.ts";
import invite from "./invite_bonus_screen.module.css";
import {
  AddInviteEvent,
  ClaimInviteBonusEvent,
  ExplainInviteEvent,
  ExtractInviteCoinsEvent,
  GetMyEarnInviteEvent,
  SendInviteBloc,
  type SendInviteState,
} from "./send_invite_bloc.ts";

/**
 * Keys actionFields, so a member added here does not compile until it has its pair of fields
 * there.
 */
type Action = "extract" | "claim" | "redeem";

/** The three fixed steps of the programme. */
const howItWorks = [
  "Share your invitation code with friends",
  "Your friend joins Kivora with your code",
  "You earn commission when they recharge",
] as const;

/**
 * The const assertion keeps values such as "grid" as literal types, which the style prop requires.
 * flex "none" stops a long step text from squeezing the circle.
 */
const stepCircle = {
  display: "grid",
  placeItems: "center",
  inlineSize: 26,
  blockSize: 26,
  flex: "none",
  borderRadius: "50%",
  background: "linear-gradient(135deg,#7c3aed,#4338ca)",
  color: "#fff",
  fontWeight: 700,
} as const;

/**
 * Each pair is the request state first and its message second. The toast effect takes them by
 * position, and both have the same type, so the compiler would not notice a swap.
 */
const actionFields: Record<Action, [keyof SendInviteState, keyof SendInviteState]> = {
  extract: ["extractCoinsRequest", "extractCoinsMessage"],
  claim: ["claimBonusRequest", "claimBonusMessage"],
  redeem: ["addInviteRequest", "addInviteMessage"],
};

/** One tile of the header card's row of three: its icon over a one-line label. */
function QuickAction(props: {
  readonly icon: LucideIcon;
  readonly name: string;
  /**
   * Passed through tr here, so callers give the untranslated text.
   */
  readonly label: string;
  readonly testId: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={invite.tile} data-testid={props.testId} onClick={props.onTap}>
      <LineIcon icon={props.icon} name={props.name} size={22} />
      <span className={invite.tileLabel}>{tr(props.label)}</span>
    </button>
  );
}

/**
 * Never rejects because of the clipboard: a refused permission and a browser without
 * navigator.clipboard both land in the catch. The toast then shows the text itself, so the user
 * can still read it.
 */
async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    Methods.safeShowToast({ message: "The text has been copied" });
  } catch {
    Methods.safeShowToast({ message: text });
  }
}

/** Shares the link; where the browser has no share sheet, the link goes to the clipboard. */
async function shareCode(code: string): Promise<void> {
  const link = await invitationLink(code);
  // Tested at run time because not every browser has share. Without it, control drops to the copy
  // at the end.
  if (typeof navigator.share === "function") {
    try {
      await navigator.share({ url: link });
      return;
    } catch (error) {
      // AbortError means the user closed the share sheet, so nothing is copied. Other errors fall
      // through to the clipboard.
      if (error instanceof DOMException && error.name === "AbortError") return;
    }
  }
  await copyText(link);
}

/**
 * Keeps the typed code and hands it up; checking it and closing after a submit are left to the
 * screen. The backdrop is a full-size button, so a click beside the card closes the dialog, and
 * the card lies above it because it is positioned and comes later.
 */
function RedeemDialog({
  onClose,
  onSubmit,
}: {
  onClose: () => void;
  /**
   * Gets the text without outer blanks: " AB12 " arrives as "AB12", and blanks alone arrive as "".
   */
  onSubmit: (code: string) => void;
}) {
  // The dialog is mounted only while it is open, so closing it drops the text and the next opening
  // starts empty.
  const [text, setText] = useState("");
  // Back and Escape close it before the page leaves.
  useBackLayer(true, onClose);
  return (
    <div style={{ position: "fixed", inset: 0, display: "grid", placeItems: "center", zIndex: 20 }}>
      <button
        type="button"
        aria-label="Close"
        onClick={onClose}
        style={{ position: "absolute", inset: 0, border: 0, background: "rgba(0,0,0,.4)" }}
      />
      <div
        role="dialog"
        data-testid="redeem-dialog"
        className={styles.card}
        style={{
          position: "relative",
          width: 300,
          // The shared card stretches to its page's height; a dialog is as tall as what it holds.
          alignSelf: "center",
          display: "flex",
          flexDirection: "column",
          gap: 12,
        }}
      >
        <TextWidget text="Receive Award" textAlign="center" style={{ fontWeight: 700 }} />
        <TextWidget
          text="Please enter the friend invitation code to rerceive the reward immediately!"
          textAlign="center"
        />
        <input
          data-testid="redeem-code"
          placeholder="Enter Code"
          value={text}
          onChange={(event) => setText(event.currentTarget.value)}
        />
        <ButtonWidget text="Submit" testId="redeem-submit" onTap={() => onSubmit(text.trim())} />
      </div>
    </div>
  );
}

/**
 * Used for Extract Coins only while there is something to extract; otherwise that button is flat
 * grey.
 */
const violetToIndigo = ["#7c3aed", "#4338ca"] as const;
const orange = ["#FBBF24", "#F97316"] as const;

/** A white section card: a small icon in a lavender square beside the bold title, then the content. */
function InviteSectionCard(props: {
  readonly title: string;
  readonly icon: LucideIcon;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  return (
    <section className={invite.section} data-testid={props.testId}>
      <div className={invite.sectionTitle}>
        <span className={invite.sectionIcon} data-testid="invite-section-icon">
          <LineIcon icon={props.icon} size={16} color="#6d4aff" />
        </span>
        <TextWidget text={props.title} style={{ fontWeight: 700 }} />
      </div>
      {props.children}
    </section>
  );
}

/** One counter: the number in bold over its label. */
function Stat({ label, value }: { readonly label: string; readonly value: number }) {
  return (
    <span style={{ display: "grid", justifyItems: "center" }}>
      <strong>{value}</strong>
      <TextWidget text={label} />
    </span>
  );
}

/** Route "/inviteBonus": the user's code, the invitation income and the programme's rules. */
export default function InviteBonusScreen(_props: PageProps) {
  // The first bloc is kept for the life of the screen, so its events and the subscription stay on
  // the same instance.
  const bloc = useRef(di.get(SendInviteBloc)).current;
  const state = useBloc(bloc);
  const account = useMyData() as unknown as { uuid?: unknown };
  // Gives a string in each case: a numeric uuid such as 4001 becomes "4001", and a missing or null
  // one becomes "" rather than "undefined" or "null".
  const code = typeof account.uuid === "string" ? account.uuid : String(account.uuid ?? "");
  const [redeeming, setRedeeming] = useState(false);
  // The steps name the app; they follow the server's name when its settings arrive.
  const appName = useAppName();
  // Starts as the first rendered state, so the effect's first run finds no difference and an old
  // result in the bloc gives no toast on opening.
  const previous = useRef(state);

  useEffect(() => {
    // The two loads are checked separately, so one that is already loaded is not asked for again
    // when the other is missing.
    if (bloc.state.explainInviteRequest !== RequestState.loaded)
      void bloc.add(new ExplainInviteEvent());
    if (bloc.state.getMyEarnInviteRequest !== RequestState.loaded)
      void bloc.add(new GetMyEarnInviteEvent());
  }, [bloc]);

  // One toast per change of an action's request state.
  useEffect(() => {
    // The old state must be read before the ref is overwritten; in the other order the state would
    // be compared with itself and no toast would appear.
    const before = previous.current;
    previous.current = state;
    for (const [request, message] of Object.values(actionFields)) {
      // Fields that did not change are skipped, so a summary load does not repeat the toast of an
      // earlier claim. A claim going from loading to loaded shows the loading toast and then its
      // message.
      if (state[request] === before[request]) continue;
      const text = String(state[message] ?? "");
      if (state[request] === RequestState.loading) Methods.safeShowToast({ isLoading: true });
      else if (state[request] === RequestState.loaded) Methods.safeShowToast({ message: text });
      else if (state[request] === RequestState.error)
        Methods.safeShowToast({ message: text, isError: true });
    }
  }, [state]);

  // Undefined until a summary has arrived, hence the fallbacks to 0 here and in the markup.
  const summary = state.getMyEarnInviteSuccess;
  // Decides the whole look of the income card. With 120 the button has the gradient and a tap
  // handler, which is taken away while an extraction runs; with 0 it is grey, has no handler, and
  // the "No income" line appears.
  const extractable = summary?.extractableNow ?? 0;
  // The welcome bonus row, with its Claim button, is drawn only when this is above 0.
  const bonus = summary?.inviteeBonus ?? 0;
  const extracting = state.extractCoinsRequest === RequestState.loading;
  const claiming = state.claimBonusRequest === RequestState.loading;

  // Closes the dialog first, so an empty code also closes it and the user has to open it again.
  // Any other text goes to the bloc as typed, with no check of its form here.
  const submit = (typed: string) => {
    setRedeeming(false);
    if (typed === "") {
      Methods.safeShowToast({ message: "Enter a valid code", isError: true });
      return;
    }
    void bloc.add(new AddInviteEvent(typed));
  };

  // In the steps below, tr runs before withAppName because the fixed step text is what gets
  // translated; the name is put in afterwards. translate is false so that TextWidget does not
  // translate the finished sentence again.
  return (
    <main data-testid="page-inviteBonus" className={`${styles.page} ${invite.page}`}>
      <div className={invite.appBar}>
        <AppBarWidget title="Invite Bonus" foregroundColor="#fff" />
      </div>
      <div className={invite.header} data-testid="invite-header">
        <span className={invite.giftBadge} data-testid="invite-gift-badge">
          <LineIcon icon={Gift} name="gift-card" size={30} color="#fff" />
          <span className={invite.giftCoin}>
            <CoinIcon size={20} />
          </span>
        </span>
        <TextWidget text="Invite friends & earn" style={{ color: "#fff" }} />
        <p data-testid="invite-commission" className={invite.commission}>
          {`${summary?.commissionPercent ?? 0}% ${tr("Commission")}`}
        </p>
        <div className={invite.codeBox} data-testid="invite-code-box">
          <TextWidget text="Invitation Code" style={{ color: "#6b6b8a" }} />
          <strong className={invite.code} data-testid="invite-code">
            {code}
          </strong>
          <button
            type="button"
            className={invite.copy}
            aria-label={tr("Copy")}
            data-testid="invite-code-copy"
            onClick={() => void copyText(code)}
          >
            <LineIcon icon={Copy} name="copy" size={18} />
          </button>
        </div>
        <div style={{ marginTop: 10 }}>
          <ButtonWidget
            text="Invite your friends now"
            testId="invite-now"
            backgroundColor="#fff"
            textColor="#4338ca"
            onTap={() => void shareCode(code)}
          />
        </div>
        <div className={invite.tiles}>
          <QuickAction
            icon={Share2}
            name="share"
            label="Share & Invite Friends"
            testId="invite-share"
            onTap={() => void shareCode(code)}
          />
          <QuickAction
            icon={Copy}
            name="copy"
            label="Invitation Code"
            testId="invite-copy"
            onTap={() => void copyText(code)}
          />
          <QuickAction
            icon={SquarePen}
            name="edit"
            label="Fill in Invitation Code"
            testId="invite-redeem"
            onTap={() => setRedeeming(true)}
          />
        </div>
      </div>

      <div className={styles.body} style={{ alignItems: "stretch" }}>
        <InviteSectionCard title="How it works" icon={Lightbulb} testId="invite-how-it-works">
          {howItWorks.map((step, index) => (
            <div key={step} className={invite.step}>
              <span style={stepCircle}>{index + 1}</span>
              <TextWidget text={withAppName(tr(step), appName)} translate={false} />
            </div>
          ))}
        </InviteSectionCard>

        <InviteSectionCard title="My Invitation Income" icon={Wallet} testId="invite-income">
          <TextWidget text="Available to withdraw now" />
          <span className={invite.amount}>
            <CoinIcon size={24} />
            <strong data-testid="invite-extractable">{extractable}</strong>
          </span>
          <ButtonWidget
            text="Extract Coins"
            testId="invite-extract"
            isLoading={extracting}
            onTap={
              extractable > 0 && !extracting
                ? () => void bloc.add(new ExtractInviteCoinsEvent())
                : undefined
            }
            {...(extractable > 0
              ? { gradientColors: violetToIndigo }
              : { backgroundColor: "#E3E6EF", textColor: "#9AA1B5" })}
          />
          <span style={{ fontSize: 12, color: "#8a948f" }} data-testid="invite-limit">
            {`${tr("You can extract up to")} ${summary?.withdrawalLimit ?? 50000} ${tr("coins per request.")}`}
          </span>
          {extractable <= 0 && <TextWidget text="No income to extract yet" />}
          {bonus > 0 && (
            <>
              <hr className={invite.divider} />
              <div data-testid="invite-bonus-row" className={invite.bonusRow}>
                <TextWidget text="One-time welcome bonus" />
                <span className={invite.amount} style={{ fontSize: 16 }}>
                  <LineIcon icon={Gift} name="bonus-gift" size={20} color="#F59E0B" />
                  <strong>{bonus}</strong>
                </span>
                <ButtonWidget
                  text="Claim Bonus"
                  testId="invite-claim"
                  isLoading={claiming}
                  gradientColors={orange}
                  onTap={() => {
                    // The handler stays attached during a claim and tests the flag itself, so a
                    // second tap adds no event; the Extract button removes its handler instead.
                    if (!claiming) void bloc.add(new ClaimInviteBonusEvent());
                  }}
                />
              </div>
            </>
          )}
        </InviteSectionCard>

        <InviteSectionCard title="My Invitations" icon={Users} testId="invite-counters">
          <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 8 }}>
            <Stat label="Total invited" value={summary?.totalInvited ?? 0} />
            <Stat label="Total earned" value={summary?.totalEarned ?? 0} />
            <Stat label="Day invited" value={summary?.dayInvited ?? 0} />
            <Stat label="Day earned" value={summary?.dayEarned ?? 0} />
          </div>
          <hr className={invite.divider} />
          <button
            type="button"
            className={invite.link}
            data-testid="invite-view-users"
            onClick={() => AppNavigation.pushNamed("/inviteUser")}
          >
            <TextWidget text="View invited friends" style={{ color: "inherit" }} />
            <LineIcon icon={ArrowRight} name="forward" size={16} />
          </button>
        </InviteSectionCard>

        <InviteSectionCard title="Invitation Rules" icon={BookOpen} testId="invite-rules-card">
          <HandlingDataWidget
            requestState={state.explainInviteRequest}
            showLoadingView
            title=""
            message=""
          >
            <p data-testid="invite-rules" dir="auto" className={invite.rules}>
              {state.explainInviteSuccess}
            </p>
          </HandlingDataWidget>
        </InviteSectionCard>
      </div>
      {redeeming && <RedeemDialog onClose={() => setRedeeming(false)} onSubmit={submit} />}
    </main>
  );
}
