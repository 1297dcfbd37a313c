/*
 * Draws the bottom dialog in which a user ticks owned medals of one group, personal or room, and
 * saves them as the displayed ones. The owned medals come from GetBadgesBloc, the ticks live in
 * SelectionBloc, and a save goes to PickMyBadgesBloc. Opening seeds the ticks from the medals
 * already displayed, and a tap toggles one. Save joins the ticks with the other group's displayed
 * ids, so that saving one group does not drop the other. The dialog does not request the owned
 * list itself: until that is loaded, the grid stays empty.
 */
import { useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { Methods } from "@/core/utils/methods.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { ImageWidget } from "@/core/widgets/image_widget.tsx";
import { CacheSvgaWidget } from "@/core/widgets/players/cache_svga_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import type { ImageDataEntity } from "../../../domain/entities/profile_extras_entities.ts";
import { GetBadgesBloc } from "../bloc/get_badges_bloc.ts";
import {
  ClearSelection,
  initialTicks,
  PickMyBadgesBloc,
  PickMyBadgesEvent,
  SelectBadge,
  SelectionBloc,
  savedIds,
} from "../bloc/selection_bloc.ts";
import styles from "./medals_page.module.css";

/**
 * Meant for displayed medals, which count as the room group when their type is "2" and as personal
 * otherwise. Owned medals are sorted by target names such as "room_target" instead, so this test
 * does not carry over to them.
 */
export const isRoomMedal = (medal: { readonly type: string }) => medal.type === "2";

/** The tabs of each picker and, by the target an owned medal names, which tab offers it. */
const pickerTabs = {
  personal: [
    { title: "Achievement Badge", type: "recharge_target", size: 50 },
    { title: "Special Badge", type: "no achievement", size: 40 },
  ],
  room: [
    { title: "Room Badge", type: "room_target", size: 40 },
    { title: "Gift Badge", type: null, size: 40 },
  ],
} as const;

/**
 * The owned medals a tab offers: those of its target; the room's gift tab offers none.
 * @internal
 */
export function offeredMedals<T extends { readonly type: string }>(
  owned: readonly T[],
  type: string | null,
): T[] {
  // The comparison is exact, so an owned medal whose target no tab names, such as "gift_target",
  // is not offered.
  return type === null ? [] : owned.filter((medal) => medal.type === type);
}

/** An animation for the animated kinds, else a still picture. */
function MedalArt({ image, size, still }: { image: string; size: number; still?: boolean }) {
  return !still && /\.(svga|zzz?)/i.test(image) ? (
    <CacheSvgaWidget url={image} width={size} height={size} />
  ) : (
    <img src={image} alt="" width={size} height={size} />
  );
}

/** The three slots of the save bar: the group's displayed medals, empty badges after them. */
function PreviewSlots({ images }: { images: readonly string[] }) {
  return (
    <div className={styles.slots} data-testid="medal-preview">
      {[0, 1, 2].map((i) => {
        // Undefined past the end of the list: with one displayed medal, slot 0 is filled and slots
        // 1 and 2 show the empty badge. A fourth image would not be drawn.
        const image = images[i];
        return image !== undefined ? (
          <span key={i} className={styles.previewSlot} data-filled="true">
            <MedalArt image={image} size={70} />
          </span>
        ) : (
          <span key={i} className={styles.previewSlot} data-filled="false">
            <ImageWidget
              image={AssetsManager.emptyBadge}
              width={70}
              height={70}
              color={ColorManager.headerColor}
            />
            <span className={styles.previewStar} data-testid="medal-preview-star">
              <ImageWidget
                image={AssetsManager.starBadge}
                width={24}
                height={24}
                color={ColorManager.primary}
              />
            </span>
          </span>
        );
      })}
    </div>
  );
}

function MedalPicker({
  room,
  displayed,
  onClose,
}: {
  room: boolean;
  displayed: readonly ImageDataEntity[];
  onClose: () => void;
}) {
  const badges = di.get(GetBadgesBloc);
  const selection = di.get(SelectionBloc);
  const owned = useBlocSelector(badges, (s) => s.myAllBadge);
  const ownedState = useBlocSelector(badges, (s) => s.myAllBadgeState);
  const ticked = useBlocSelector(selection, (s) => s.selectedIds);
  const tabs = room ? pickerTabs.room : pickerTabs.personal;
  const [tab, setTab] = useState(0);
  // Taken over both tabs of the picker, so the starting ticks also cover medals on the tab that is
  // not open.
  const offered = tabs.flatMap((t) => offeredMedals(owned, t.type));
  // The displayed medals are split by group: mine feeds the starting ticks and the preview, and
  // the rest go back unchanged with a save. With 5 and 7 personal and 9 of the room group, the
  // personal picker starts from 5 and 7 and keeps 9. The preview follows this list and not the
  // ticks, so it stays the same while the user taps.
  const mine = displayed.filter((m) => isRoomMedal(m) === room);
  const shownIds = mine.map((m) => String(m.id));
  const keptIds = displayed.filter((m) => isRoomMedal(m) !== room).map((m) => m.id);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ticks start from what the picker opened with, once the owned medals are in.
  useEffect(() => {
    // Before the owned medals are in, the offered list may still be empty, and the displayed ones
    // would not be ticked.
    if (ownedState !== RequestState.loaded) return;
    // Clearing has to come first because SelectBadge toggles: a medal still ticked from before
    // would be unticked by the loop. SelectionBloc changes its state before add returns, so the
    // calls need no await to stay in order.
    void selection.add(new ClearSelection());
    for (const id of initialTicks(offered, shownIds)) void selection.add(new SelectBadge(id));
  }, [selection, ownedState]);
  const save = () => {
    // Ten medals can be ticked but a save takes three, so the refusal comes here as a toast, and
    // the picker stays open with its ticks.
    const outcome = savedIds(ticked, keptIds);
    if ("refuse" in outcome) {
      Methods.showToast(null, { message: tr(outcome.refuse), isError: true });
      return;
    }
    // The dialog closes without waiting for the reply; the outcome goes to whoever listens to
    // PickMyBadgesBloc.
    onClose();
    void di.get(PickMyBadgesBloc).add(new PickMyBadgesEvent(outcome.ids));
  };
  const current = tabs[tab] ?? tabs[0];
  const loaded = ownedState === RequestState.loaded;
  // Placed in one of two ways below: the room picker wraps it in the view that handles the request
  // state, the personal one shows it bare.
  const grid = (
    <div className={styles.pickGrid} data-testid={`medal-pick-tab-${tab}`}>
      {(loaded ? offeredMedals(owned, current.type) : []).map((medal) => (
        <button
          key={medal.id}
          type="button"
          className={`${styles.pick} ${ticked.includes(medal.id) ? styles.picked : ""}`}
          style={ticked.includes(medal.id) ? { background: ColorManager.primary } : undefined}
          aria-pressed={ticked.includes(medal.id)}
          aria-label={medal.name}
          data-testid={`medal-pick-${medal.id}`}
          onClick={() => void selection.add(new SelectBadge(medal.id))}
        >
          <MedalArt image={medal.image} size={current.size} still={room} />
        </button>
      ))}
    </div>
  );
  return (
    <div className={styles.picker} style={{ blockSize: Sizing.h(450) }} data-testid="medal-picker">
      <div className={styles.pickTabs} role="tablist">
        {tabs.map((t, i) => (
          <button
            key={t.title}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={i === tab ? styles.pickTabOn : styles.pickTab}
            onClick={() => setTab(i)}
          >
            {tr(t.title)}
          </button>
        ))}
      </div>
      {room ? (
        <HandlingDataWidget
          requestState={ownedState}
          showLoadingView
          title={tr(" No Achievements found !!")}
          message={tr("Visit the achievement center in onother time")}
        >
          {grid}
        </HandlingDataWidget>
      ) : (
        grid
      )}
      <PreviewSlots images={mine.map((m) => m.image)} />
      <ButtonWidget
        text={tr("Save")}
        testId="medal-picker-save"
        backgroundColor={ColorManager.primary}
        onTap={save}
      />
    </div>
  );
}

/** The picker of one group: up to three of the owned medals, kept with the other group's. */
export function openMedalPicker(room: boolean, displayed: readonly ImageDataEntity[]): void {
  // The displayed list is fixed at the moment of opening, so a later change of the page's medals
  // does not reach an open picker.
  showAppDialog((close) => <MedalPicker room={room} displayed={displayed} onClose={close} />, {
    dismissible: false,
    closesOnBack: true,
    placement: "bottom",
  });
}
