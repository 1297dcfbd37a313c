/*
 * Shows the form for a new audio or live room and carries a successful creation through to
 * entering that room. The name and intro live in the page, while the cover, the chosen type, the
 * paid terms and the creation's progress live in the shared CreateRoomBloc. A press runs the form
 * through createRoomStep and, when all is in order, starts the creation. The page does not wait
 * for the answer there: an effect watches the creation's state and either shows the error or
 * closes the page and opens the room. Leaving the page resets the form's part of the shared state.
 */
import { Camera, Check } from "lucide-react";
import { useEffect, useMemo, useRef, useState } from "react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { MyStoreKey } from "@/core/services/layout_ports.ts";
import { RoomEntryRequest } from "@/core/services/room_entry_request.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { Logger } from "@/core/utils/logger.ts";
import { showToast } from "@/core/utils/toast.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { EnterRoomModel } from "../../../data/models/enter_room_model.ts";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import { type CreatedRoom, CreateRoomBloc } from "./create_room_bloc.ts";
import { createRoomStep, knownCoins, paidPrice } from "./create_room_checks.ts";
import styles from "./create_room_page.module.css";

const log = Logger.for("CreateRoomPage");
/**
 * Limits both text fields, through the textarea's own maxLength and again when the typed value is
 * stored.
 */
const maxText = 100;

/**
 * The coin balance as the wallet holds it; none while it is unknown: not loaded yet, or its last
 * reading failed (the balance held from before may be stale).
 */
async function walletCoins(refresh: boolean): Promise<number | null> {
  // A failure anywhere in here gives none, which createRoomStep treats as an unknown balance, so a
  // wallet that cannot be read does not block the creation.
  try {
    const profile = await import("@/features/profile");
    const bloc = di.get(profile.MyStoreBloc);
    // Without a refresh the function reports what the wallet holds at that moment.
    if (refresh) await bloc.add(new profile.GetMyStoreEvent());
    return knownCoins(bloc.state);
  } catch (error) {
    log.warn("the wallet could not be read:", error);
    return null;
  }
}

/** After a creation: the own room card and (for a paid room) the balance are read again. */
async function afterCreation(paid: boolean): Promise<void> {
  try {
    const home = await import("@/features/home");
    void di.get(home.FetchMyRoomDataBloc).add(new home.FetchMyRoomDataEvent());
    if (paid) {
      // The wallet is optional here: when none is registered under this key, the reload is
      // skipped.
      lookUpOrNone(MyStoreKey)?.load();
    }
  } catch (error) {
    log.warn("the own room could not be reloaded:", error);
  }
}

/** Enters the new room as the owner, through the room state manager like any other room. */
async function enterCreated(room: CreatedRoom, live: boolean): Promise<void> {
  const me = CurrentAccount.get();
  // The room is put in the shared RoomData before the navigation starts, with the current account
  // as its owner. The same room and account values fill the entry request below.
  RoomData.instance.room = new EnterRoomModel({
    id: room.id,
    ownerId: me.id ?? null,
    roomName: room.name,
    roomCover: room.cover,
    roomBackground: room.background,
    mode: room.mode,
    uuidOwnerRoom: me.uuid ?? "",
    giftPrice: room.giftPrice,
  });
  // The page closes first; the room opens once the browser has gone back, so the room's
  // route is not the one the going back removes.
  const gone = new Promise<void>((resolve) => {
    // The timer is the fallback for a going back that raises no popstate: after one second the
    // entry continues regardless. Whichever comes first settles the promise, and a later resolve
    // has no effect.
    const timer = setTimeout(resolve, 1_000);
    window.addEventListener(
      "popstate",
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
  // The listener above is already in place, because a promise's function runs as soon as the
  // promise is created. Popping first could let the event pass unheard and cost the full second.
  NavigatorContextExtension.popRoute();
  await gone;
  void RoomStateManager.instance.navigateToRoom(
    new RoomEntryRequest({
      room: {
        id: room.id,
        ownerId: me.id ?? null,
        name: room.name,
        cover: room.cover,
        background: room.background,
        mode: room.mode,
        giftPrice: room.giftPrice,
        ownerUuid: me.uuid ?? "",
        ownerSpecialId: me.specialIdImage ?? "",
        ownerImageColor: me.imageColor,
        passwordStatus: false,
        streamType: live ? "live" : "audio",
      },
      isLive: live,
      enteredAlready: false,
    }),
  );
}

/** The create-room page; its argument, when true, makes it the go-live form. */
export default function CreateRoomPage({ argument }: PageProps) {
  // Only the value true selects the live form; any other argument, or none, gives the audio form.
  const live = argument === true;
  const bloc = di.get(CreateRoomBloc);
  const state = useBloc(bloc);
  const [name, setName] = useState("");
  const [intro, setIntro] = useState("");
  const [touched, setTouched] = useState({ name: false, intro: false });
  const [submitted, setSubmitted] = useState(false);
  // The object URL is made once per picked file. Without the memo, every keystroke in a text field
  // would render the page and create another one.
  const preview = useMemo(
    () => (state.image ? URL.createObjectURL(state.image) : ""),
    [state.image],
  );
  // Runs when the preview changes and when the page goes, releasing the previous URL; the browser
  // would otherwise keep the file reachable until the document is closed.
  useEffect(() => () => (preview ? URL.revokeObjectURL(preview) : undefined), [preview]);
  // The stored terms are renamed to the keys paidPrice reads. Terms of true and "500" give 500,
  // shown on the button; terms not loaded yet, a free room or an unreadable amount give none.
  const price = paidPrice(
    state.createPaidRoomEntity
      ? {
          paid_room: state.createPaidRoomEntity.paidRoom,
          paid_room_amount: state.createPaidRoomEntity.paidRoomAmount,
        }
      : null,
  );

  // The types load until they once arrived; the paid terms are read on every visit, so the
  // button never shows a price the server no longer asks. Leaving the form resets it.
  useEffect(() => {
    // The state is read from the bloc rather than from the render, so the effect depends on the
    // bloc alone. A later change of state then does not run it again, which would also run the
    // dispose below and clear the form.
    if (bloc.state.typesRoomState !== "loaded") void bloc.getTypes();
    void bloc.getPaidSettings();
    return () => bloc.dispose();
  }, [bloc]);

  // A paid room reads the balance fresh, so the press checks today's coins.
  useEffect(() => {
    // The result is dropped on purpose: the call is made to refresh the wallet's own state, which
    // a press reads later without another request.
    if (price !== null) void walletCoins(true);
  }, [price]);

  // Only the change of the creation's state reacts: to loaded (enter) or to error (say why).
  const lastReq = useRef(state.reqState);
  // The ref starts with the state found at mount, so an outcome already present then is not taken
  // for a new one.
  useEffect(() => {
    const was = lastReq.current;
    lastReq.current = state.reqState;
    // The effect also runs when the price or another dependency changes. Without this check, a
    // paid-terms reply arriving after a success would enter the room a second time.
    if (was === state.reqState) return;
    if (state.reqState === "loaded" && state.createRoomData) {
      // Both calls get what they need as arguments, so they can finish after the page has closed
      // and dispose has cleared the created room.
      void afterCreation(price !== null);
      void enterCreated(state.createRoomData, live);
    } else if (state.reqState === "error") {
      // An empty message falls back to the general text, because an empty string counts as false
      // here.
      showToast({ message: state.createRoomMsg || tr("Some thing went wrong"), isError: true });
    }
  }, [state.reqState, state.createRoomData, state.createRoomMsg, live, price]);

  const press = async () => {
    // Set before the checks, so an empty field shows its error even if the user never touched it.
    setSubmitted(true);
    // The balance is looked up only when there is a price; a free room skips the wallet. With a
    // price of 500, a known balance of 499 leads to recharge, while 500 or an unknown balance
    // leads to send.
    const step = createRoomStep({
      name,
      intro,
      hasImage: state.image !== null,
      typeId: state.selectedRoomTypeId,
      price,
      balance: price === null ? null : await walletCoins(false),
    });
    switch (step.kind) {
      // No toast is needed, since the errors under the empty fields are already showing.
      case "invalid":
        return;
      case "refuse":
        showToast({ message: tr(step.message), isError: true });
        return;
      case "recharge":
        showToast({ message: tr("No enough coins go recharge"), isError: true });
        void NavigatorContextExtension.pushNamedRoute("/coins_page");
        return;
      case "send":
        // createRoomStep has already refused a form without a cover; this check narrows the type
        // so that the request gets a File.
        if (!state.image) return;
        // Not awaited, because the effect above handles the outcome. If two presses get this far,
        // the bloc drops the second while the first is under way.
        void bloc.create({
          name,
          intro,
          cover: state.image,
          typeId: String(state.selectedRoomTypeId),
          type: live ? "live" : "audio",
        });
    }
  };

  const required = tr("The field is required.");
  // A fresh form shows no errors: an empty field is marked only once it has lost focus or the
  // button has been pressed.
  const showNameError = (touched.name || submitted) && name === "";
  const showIntroError = (touched.intro || submitted) && intro === "";
  return (
    <div className={styles.page} data-testid="page-create_room_page">
      <AppBarWidget title={tr(live ? "Go Live" : "New Room")} />
      <div className={styles.body}>
        <button
          type="button"
          className={styles.cover}
          data-testid="create-room-cover"
          aria-label={tr("Please choose your room image")}
          onClick={() => void bloc.pickImage()}
        >
          {preview !== "" ? (
            <img src={preview} alt="" data-testid="create-room-cover-image" />
          ) : (
            <img src={AssetsManager.logo} alt="" data-testid="create-room-cover-logo" />
          )}
          <span className={styles.badge}>
            <Camera size={16} />
          </span>
        </button>
        <label className={styles.label} htmlFor="create-room-name">
          {tr("Please enter the room name")}
        </label>
        <textarea
          id="create-room-name"
          className={styles.field}
          rows={1}
          maxLength={maxText}
          placeholder={tr("Please enter the room name")}
          value={name}
          onChange={(e) => setName(e.target.value.slice(0, maxText))}
          onBlur={() => setTouched((t) => ({ ...t, name: true }))}
        />
        {showNameError && <span className={styles.error}>{required}</span>}
        <label className={styles.label} htmlFor="create-room-intro">
          {tr("Please enter the room intro")}
        </label>
        <textarea
          id="create-room-intro"
          className={styles.field}
          rows={2}
          maxLength={maxText}
          placeholder={tr("Please enter the room intro")}
          value={intro}
          onChange={(e) => setIntro(e.target.value.slice(0, maxText))}
          onBlur={() => setTouched((t) => ({ ...t, intro: true }))}
        />
        {showIntroError && <span className={styles.error}>{required}</span>}
        <span className={styles.label}>{tr("Select Room type")}</span>
        {state.typesRoomState === "error" ? (
          <span className={styles.error}>{state.typesMsg || tr("Some thing went wrong")}</span>
        ) : (
          <div className={styles.types}>
            {state.typesRoom.map((type) => {
              // Before a choice the selected id is -1, the same value createRoomStep reads as no
              // type chosen.
              const chosen = type.id === state.selectedRoomTypeId;
              return (
                <button
                  key={type.id}
                  type="button"
                  className={chosen ? styles.chosen : styles.type}
                  data-testid={`room-type-${type.id}`}
                  aria-pressed={chosen}
                  onClick={() => bloc.selectType(type.id)}
                >
                  <span className={styles.box}>{chosen && <Check size={14} />}</span>
                  {tr(type.name)}
                </button>
              );
            })}
          </div>
        )}
        <button
          type="button"
          className={styles.submit}
          data-testid="create-room-submit"
          disabled={state.reqState === "loading"}
          onClick={() => void press()}
        >
          {state.reqState === "loading"
            ? tr("Loading")
            : price !== null
              ? `${tr("Create room will cost")}(${price})`
              : tr("Create room")}
        </button>
      </div>
    </div>
  );
}
