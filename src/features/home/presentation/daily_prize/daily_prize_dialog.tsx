/*
 * Shows the seven-day reward dialog, sends the claim for today's gift and reports how it ended.
 * The claim button only adds an event to DailyPrizesBloc; the result comes back through a
 * subscription, which closes the dialog and then opens the success dialog or shows an error toast.
 * Confirm in the success dialog leads on to the profile prompt, which waits for the account
 * record. The bloc holds the cycle and both request states, while the day cards are drawn from
 * props alone.
 */
import { Check, X } from "lucide-react";
import { useEffect, useRef } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { Methods } from "@/core/utils/methods.ts";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { GradientHelper } from "@/core/widgets/gradient_helper.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { CacheSvgaWidget } from "@/core/widgets/players/cache_svga_widget.tsx";
import { PopupQueue } from "@/core/widgets/popup_queue.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { TextWidget } from "@/core/widgets/text_widget.tsx";
import { MyDataModel } from "@/features/auth";
import type { GiftPerDayEntity } from "../../domain/entities/daily_prizes_entity.ts";
import {
  claimJustSucceeded,
  DailyPrizesBloc,
  type DailyPrizesState,
  OpenDailyPrizesEvent,
  todaysGift,
} from "./daily_prizes_bloc.ts";
import { dayMarks, isAnimated, rewardOf } from "./reward_label.ts";

/**
 * A gift's picture. An address that holds ".svga" or ".zz" anywhere (a query after ".svga", a
 * ".zz" package) is played as an SVGA movie; the image view alone would show those as stills.
 */
export function GiftPicture({ image, size }: { image: string; size: number }) {
  // An empty address is normal here: a day without a gift, or a gift without an image, arrives as
  // "". Neither player is mounted for it.
  if (image === "") return <span style={{ width: size, height: size }} />;
  // The test looks for the text anywhere in the address: "/storage/gifts/car.svga?v=3" holds
  // ".svga" and goes to the movie player, while "/storage/gifts/frame.svg" does not and goes to
  // the image view.
  const animated = isAnimated(image);
  return (
    <span data-animated={animated}>
      {animated ? (
        <CacheSvgaWidget url={image} width={size} height={size} fit="contain" />
      ) : (
        <ImageViewWidget url={image} width={size} height={size} fit="contain" />
      )}
    </span>
  );
}

/**
 * One day's card: number badge, picture, reward label and, for a day already taken, a faded
 * picture under a check mark. It keeps no state, so a new entity in the bloc is enough to redraw
 * its marks.
 */
function DailyPrizeItem({
  day,
  gift,
  currentDay,
  isReceived,
  cardHeight,
  imageSize,
  bigReward = false,
}: {
  /**
   * Counted from 1, as currentDay is.
   */
  day: number;
  /**
   * Undefined when the cycle lists fewer gifts than this day; the card is then drawn without
   * picture or label.
   */
  gift: GiftPerDayEntity | undefined;
  /**
   * 0 while no cycle is loaded, which marks no card as today or picked.
   */
  currentDay: number;
  isReceived: boolean;
  cardHeight: number;
  imageSize: number;
  bigReward?: boolean;
}) {
  // With currentDay 3 and nothing received, days 1 and 2 are picked and day 3 is only today. Once
  // the gift is received, day 3 is both, so it keeps its border and gains the check.
  const { isPicked, isToday } = dayMarks(day, currentDay, isReceived);
  const image = gift?.gift?.image ?? "";
  // "500/Coins" gives the label "500" with isCoins true, so the small picture is repeated beside
  // the amount. "3/Frame" gives "x3 Days" without it. A missing gift passes two empty strings and
  // gets an empty label.
  const { label, isCoins } = rewardOf(gift?.gift?.name ?? "", image);
  return (
    <div
      data-testid={`prize-day-${day}`}
      data-picked={isPicked}
      data-today={isToday}
      style={{
        flex: 1,
        height: cardHeight,
        margin: 3,
        borderRadius: 10,
        background: isPicked ? "#E9EDEB" : "#F2F7F4",
        border: isToday ? `1.6px solid ${ColorManager.primary}` : "1.6px solid transparent",
        position: "relative",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 4,
      }}
    >
      <span style={{ position: "absolute", top: 0, insetInlineStart: 0, display: "flex", gap: 2 }}>
        <span
          style={{
            background: ColorManager.primary,
            color: "#fff",
            fontSize: 10,
            padding: "1px 6px",
            borderRadius: "10px 0 10px 0",
          }}
        >
          {day}
        </span>
        {bigReward && (
          <span
            style={{
              background: "linear-gradient(to right, #ffb020, #ff7a2e)",
              color: "#fff",
              fontSize: 10,
              padding: "1px 6px",
              borderRadius: 6,
            }}
          >
            Big Reward
          </span>
        )}
      </span>
      <span style={{ position: "relative", opacity: isPicked ? 0.5 : 1 }}>
        <GiftPicture image={image} size={imageSize} />
      </span>
      {isPicked && (
        <span
          data-testid="prize-check"
          style={{
            position: "absolute",
            display: "grid",
            placeItems: "center",
            width: 22,
            height: 22,
            borderRadius: "50%",
            background: ColorManager.primary,
            border: "2px solid #fff",
          }}
        >
          <Check size={14} color="#fff" />
        </span>
      )}
      <span
        style={{
          display: "flex",
          alignItems: "center",
          gap: 3,
          fontWeight: 700,
          fontSize: 12,
          color: ColorManager.textPrimary,
        }}
      >
        {label}
        {isCoins && image !== "" && <GiftPicture image={image} size={12} />}
      </span>
    </div>
  );
}

/** The success dialog after a claim. */
function DailyPrizePicked({
  image,
  name,
  close,
}: {
  image: string;
  name: string;
  close: () => void;
}) {
  return (
    <div
      data-testid="daily-prize-picked"
      style={{
        background: "#fff",
        borderRadius: 16,
        padding: 20,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 12,
        margin: "0 20px",
      }}
    >
      <TextWidget
        text="You get your prize success"
        style={{ fontWeight: 700, color: ColorManager.primary }}
        textAlign="center"
      />
      <GiftPicture image={image} size={80} />
      <span dir="auto" style={{ color: ColorManager.textPrimary }}>
        {name}
      </span>
      <ButtonWidget
        text={tr("Confirm")}
        backgroundColor={ColorManager.primary}
        textColor="#fff"
        radius={20}
        onTap={() => {
          // Closes this dialog first, so that the profile prompt does not open on top of it.
          close();
          offerCompleteInfo(null);
        }}
      />
    </div>
  );
}

/** The seven days of the reward cycle, today marked, with the claim button. */
export function DailyPrizeDialog({ close }: { close: () => void }) {
  const bloc = di.get(DailyPrizesBloc);
  const state = useBloc(bloc);
  // The last state the subscription has handled. It starts from the state at mount, so a claim
  // that was already loaded or failed before this dialog opened is not reported as new.
  const previous = useRef<DailyPrizesState>(bloc.state);

  useEffect(() => {
    // Taken again when the effect runs, since the bloc may have moved on after the render and
    // before the subscription.
    previous.current = bloc.state;
    return bloc.subscribe(() => {
      const before = previous.current;
      const next = bloc.state;
      // Stored before the branches, so an early return still leaves the right state to compare
      // with next time. Otherwise a later unrelated change could look like the same claim
      // succeeding again.
      previous.current = next;
      if (claimJustSucceeded(before, next)) {
        // The bloc sets the received mark in the same state as loaded. todaysGift does not look at
        // that mark, so it still finds the gift just claimed.
        const gift = todaysGift(next.dailyPrizesEntity);
        if (!gift) return;
        // The cycle dialog goes before the success dialog comes. The gift was read above and is
        // held by the closure, so the new dialog does not depend on this one.
        close();
        showAppDialog(
          (done) => (
            <DailyPrizePicked
              image={gift.gift?.image ?? ""}
              name={gift.gift?.name ?? ""}
              close={done}
            />
          ),
          { dismissible: true },
        );
      } else if (
        before.requestStateOpenPrize !== RequestState.error &&
        next.requestStateOpenPrize === RequestState.error
      ) {
        // The bloc writes the message together with the error state, so it belongs to this
        // failure. Only the change to error gets here; later states that are still in error do not
        // repeat the toast.
        Methods.showToast(null, { message: next.openPrizeMessage, isError: true });
        close();
      }
    });
  }, [bloc, close]);

  const entity = state.dailyPrizesEntity;
  const currentDay = entity?.currentDay ?? 0;
  const isReceived = entity?.isReceived ?? false;
  const gifts = entity?.gifts ?? [];
  // Builds the card of one day. Days count from 1 and the list from 0, so day 7 reads gifts[6];
  // past the end of the list the gift is undefined.
  const item = (day: number, cardHeight: number, imageSize: number, bigReward = false) => (
    <DailyPrizeItem
      key={day}
      day={day}
      gift={gifts[day - 1]}
      currentDay={currentDay}
      isReceived={isReceived}
      cardHeight={cardHeight}
      imageSize={imageSize}
      bigReward={bigReward}
    />
  );
  const claim = () => {
    // Comes before the gift check because todaysGift returns a gift for a received day too.
    // Without this branch, a second tap after a claim would send another one.
    if (entity && entity.isReceived === true) {
      Methods.showToast(null, {
        message: tr("You have already received the gift. Please try again another day."),
        isError: true,
      });
    } else if (todaysGift(entity)) {
      // Not awaited: the outcome arrives through the subscription above. Repeated taps are
      // harmless, as the bloc drops a claim while another is loading.
      void bloc.add(new OpenDailyPrizesEvent());
    } else {
      // Reached with no cycle, with day 0, or with too few gifts, such as currentDay 3 and a list
      // of two.
      Methods.showToast(null, {
        message: tr("No gifts today please try again later!!"),
        isError: true,
      });
    }
  };
  return (
    <div
      data-testid="daily-prize-dialog"
      style={{ position: "relative", margin: "0 20px", marginTop: prizeArtRise, maxWidth: 440 }}
    >
      <div style={{ background: "#fff", borderRadius: 16, overflow: "hidden" }}>
        <HandlingDataWidget
          requestState={state.requestStateGetPrize}
          title="No found data yet !!"
          message="No found data yet !!"
          showLoadingView
        >
          <div
            data-testid="daily-prize-header"
            style={{
              background: GradientHelper.buildGradientFromRightColor(),
              padding: `${prizeArtSize - prizeArtRise + 8}px 12px 16px`,
              position: "relative",
              textAlign: "center",
              color: "#fff",
            }}
          >
            <TextWidget
              text="Daily Reward"
              style={{ fontWeight: 700, fontSize: 18, color: "#fff" }}
              textAlign="center"
            />
            <TextWidget
              text="Sign in for 7 days for rich rewards"
              style={{ color: "#fff", fontSize: 12 }}
              textAlign="center"
            />
            <button
              type="button"
              aria-label="Close"
              data-testid="daily-prize-close"
              onClick={close}
              style={{
                position: "absolute",
                top: 8,
                insetInlineEnd: 8,
                border: 0,
                background: "none",
                cursor: "pointer",
              }}
            >
              <X color="#fff" />
            </button>
          </div>
          <div style={{ padding: 8 }}>
            <div style={{ display: "flex" }}>{[1, 2, 3, 4].map((d) => item(d, 108, 46))}</div>
            <div style={{ display: "flex" }}>{[5, 6].map((d) => item(d, 118, 56))}</div>
            <div style={{ display: "flex" }}>{item(7, 118, 58, true)}</div>
            <ButtonWidget
              text={tr("Sign in")}
              testId="daily-prize-claim"
              isLoading={state.requestStateOpenPrize === RequestState.loading}
              backgroundColor={ColorManager.primary}
              textColor="#fff"
              radius={20}
              margin={{ marginTop: 8 }}
              onTap={claim}
            />
          </div>
        </HandlingDataWidget>
      </div>
      {/* The prize art stands out of the card, centred over its top edge. */}
      <img
        src={AssetsManager.dailyPrize}
        alt=""
        data-testid="daily-prize-art"
        width={prizeArtSize}
        height={prizeArtSize}
        style={{
          position: "absolute",
          top: -prizeArtRise,
          left: "50%",
          transform: "translateX(-50%)",
          pointerEvents: "none",
        }}
      />
    </div>
  );
}

/** The prize art's size, and how far its top stands above the card's. */
const prizeArtSize = 64;
/**
 * The dialog's top margin equals this rise, which leaves room for the part above the card. The
 * other 64 - 32 = 32px lie over the header, whose top padding of 32 + 8 = 40px keeps the title 8px
 * below the art.
 */
const prizeArtRise = 32;

/**
 * Opens the daily prize dialog over the app, in the popup queue: never over another popup. Like
 * any plain dialog, Back or a tap beside it closes it; today's gift stays to claim later.
 */
export function openDailyPrizeDialog(): void {
  // The queue gets a function, not an open dialog, so nothing is mounted until the function is
  // called.
  PopupQueue.instance.show("daily_prize", () =>
    showAppDialog((close) => <DailyPrizeDialog close={close} />, {
      dismissible: true,
      unprompted: true,
    }),
  );
}

/** How long the profile prompt waits for the signed-in account to arrive. */
const ACCOUNT_WAIT_MS = 30_000;

/**
 * The profile-completion prompt, once the user's own record is there. A start loads the account
 * only once home has drawn, so the daily reward can be claimed before it has arrived: the prompt
 * then waits for it (for a while) instead of being dropped.
 */
export function offerCompleteInfo(context: unknown): void {
  // Callers do not wait for this. When no account is held at the end of the wait, the prompt is
  // skipped without a message.
  void MyDataModel.whenHeld(ACCOUNT_WAIT_MS).then((account) => {
    if (!account) return;
    Methods.instance.showCompleteInfoDialog(context, {
      userEntity: MyDataModel.convertMyDataEntityToUserEntity(account),
    });
  });
}
