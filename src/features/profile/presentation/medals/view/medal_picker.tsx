import { Check } from "lucide-react";
import { useEffect } from "react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { Methods } from "@/core/utils/methods.ts";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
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

export const isRoomMedal = (medal: { readonly type: string }) => medal.type === "2";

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
  const offered = owned.filter((medal) => isRoomMedal(medal) === room);
  const shownIds = displayed.filter((m) => isRoomMedal(m) === room).map((m) => String(m.id));
  const keptIds = displayed.filter((m) => isRoomMedal(m) !== room).map((m) => m.id);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ticks start once, from what the picker opened with.
  useEffect(() => {
    void selection.add(new ClearSelection());
    for (const id of initialTicks(offered, shownIds)) void selection.add(new SelectBadge(id));
  }, [selection, ownedState]);
  const save = () => {
    const outcome = savedIds(ticked, keptIds);
    if ("refuse" in outcome) {
      Methods.showToast(null, { message: tr(outcome.refuse), isError: true });
      return;
    }
    onClose();
    void di.get(PickMyBadgesBloc).add(new PickMyBadgesEvent(outcome.ids));
  };
  return (
    <div className={styles.picker} data-testid="medal-picker">
      <strong>{tr(room ? "My Room Badge" : "Medal")}</strong>
      <HandlingDataWidget
        requestState={ownedState}
        showLoadingView
        title={tr(" No Achievements found !!")}
        message={tr("Visit the achievement center in onother time")}
      >
        <div className={styles.pickGrid}>
          {offered.map((medal) => (
            <button
              key={medal.id}
              type="button"
              className={`${styles.pick} ${ticked.includes(medal.id) ? styles.picked : ""}`}
              aria-pressed={ticked.includes(medal.id)}
              data-testid={`medal-pick-${medal.id}`}
              onClick={() => void selection.add(new SelectBadge(medal.id))}
            >
              <img src={medal.image} alt={medal.name} />
              {ticked.includes(medal.id) ? (
                <Check
                  size={14}
                  color="#ffcf4a"
                  style={{ position: "absolute", right: 4, top: 4 }}
                  aria-hidden="true"
                />
              ) : null}
            </button>
          ))}
        </div>
      </HandlingDataWidget>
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
  showAppDialog((close) => <MedalPicker room={room} displayed={displayed} onClose={close} />, {
    dismissible: false,
    closesOnBack: true,
    placement: "bottom",
  });
}
