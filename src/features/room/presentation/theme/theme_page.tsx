/*
 * Shows a room's own and store backgrounds as two rows of tiles, applies the tapped one and sends
 * a picked image as a custom background. ThemeBloc holds the lists, the settings and the in-flight
 * flags; the page renders its state and turns the outcomes it returns into toasts, a dialog or
 * closing. An upload runs in order: settings, a dialog naming the price, the hidden file input,
 * then the request. An applied background reaches the room through RoomBackground.imgBackground.
 */
import { Plus } from "lucide-react";
import { useEffect, useRef } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { showToast } from "@/core/utils/toast.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { showMessageDialog } from "@/core/widgets/show_message_dialog.ts";
import { StoredImg } from "@/core/widgets/stored_img.tsx";
import type { BackGroundEntity } from "../../domain/entities/background_entity.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { RoomBackground } from "../room_screen/room_background.ts";
import { type RequestOutcome, ThemeBloc } from "./theme_bloc.ts";
import styles from "./theme_page.module.css";

/**
 * A busy outcome stays silent because the request already under way will report its own end.
 */
function toastRequest(outcome: RequestOutcome): void {
  if (outcome.kind === "busy") return;
  if (outcome.kind === "refused") {
    showToast({
      message:
        outcome.why === "gif"
          ? "GIF images are not allowed."
          : tr("The image size is too large. Please select an image smaller than 2 MB"),
      isError: true,
    });
    return;
  }
  showToast({ message: outcome.message || tr("Done"), isError: !outcome.ok });
}

/** The room's backgrounds: the owner's own with the upload tile, and the store. */
export function ThemePage(props: { readonly ownerId: string; readonly onClose: () => void }) {
  // The bloc comes from the container and keeps its state between openings: a list that reached
  // loaded is not fetched again, while an empty store is.
  const bloc = di.get(ThemeBloc);
  const state = useBloc(bloc);
  const picker = useRef<HTMLInputElement>(null);
  useEffect(() => {
    void bloc.load();
  }, [bloc]);

  const apply = async (background: BackGroundEntity, own: boolean) => {
    const room = RoomData.instance.room;
    // Without a room or its id there is nothing to edit, so the tap is ignored.
    if (!room || room.id === null) return;
    const outcome = await bloc.apply(
      props.ownerId,
      background,
      own,
      { id: room.id, mode: room.mode, streamType: room.streamType },
      (image) => {
        // Runs inside bloc.apply after the edit succeeded, so the room already shows the new image
        // when the toast appears and the page closes.
        RoomBackground.imgBackground.value = image;
      },
    );
    // A fixed mode leaves the page open. The fourth outcome, busy, matches no branch: an earlier
    // edit is still running and will show its own result.
    if (outcome === "fixedMode") {
      showToast({
        message: tr("This mode has a fixed background and cannot be changed"),
        isError: true,
      });
    } else if (outcome === "applied") {
      showToast({ message: tr("Done") });
      props.onClose();
    } else if (outcome === "failed") {
      // The edit's failure is told over the room; the page goes as it does after a success.
      showToast({ message: tr(bloc.state.message), isError: true });
      props.onClose();
    }
  };

  const upload = async () => {
    const settings = await bloc.loadSettings();
    if (settings === "busy") return;
    // Null covers a failed call, whose text the bloc has just put into its message, and a reply
    // that carried no settings. Either way no dialog opens, since there is no price to name.
    if (settings === null) {
      if (bloc.state.message) showToast({ message: tr(bloc.state.message), isError: true });
      return;
    }
    // Nothing is sent yet; a cost of 500 and an expire of 7 are shown as 500 Coins and 7 Days, and
    // confirming merely opens the file picker.
    showMessageDialog((close) => ({
      title: tr("Click to upload image"),
      message: `${tr("This image will cost ")} ${settings.cost} ${tr("Coins")}  ${settings.expire} ${tr("Days")}`,
      onCancel: close,
      onConfirm: () => {
        close();
        picker.current?.click();
      },
    }));
  };

  // A row whose list failed shows the app's error or offline view (no retry: the next opening
  // fetches again); the own row then has no upload tile either.
  const row = (list: readonly BackGroundEntity[], own: boolean, rowState: RequestState) => (
    <HandlingDataWidget requestState={rowState} title="" message="" color="#f0d060">
      <div className={styles.row} data-testid={own ? "theme-row-me" : "theme-row-store"}>
        {rowState === RequestState.loading ? <div className={styles.muted}>…</div> : null}
        {list.map((background) => (
          <button
            key={background.id}
            type="button"
            className={styles.tile}
            data-testid={`theme-${own ? "me" : "store"}-${background.id}`}
            onClick={() => void apply(background, own)}
          >
            <StoredImg reference={background.image} alt="" className={styles.image} />
          </button>
        ))}
        {own && rowState === RequestState.loaded ? (
          <button
            type="button"
            className={`${styles.tile} ${styles.upload}`}
            aria-label={tr("Click to upload image")}
            data-testid="theme-upload"
            onClick={() => void upload()}
          >
            <Plus size={28} />
          </button>
        ) : null}
      </div>
    </HandlingDataWidget>
  );

  return (
    <div className={styles.page} data-testid="page-theme_page">
      <div className={styles.label}>{tr("Me")}</div>
      {row(state.myList, true, state.myState)}
      <div className={styles.label}>{tr("Store")}</div>
      {row(state.storeList, false, state.storeState)}
      <input
        ref={picker}
        type="file"
        accept=".png,.jpeg,.jpg,image/png,image/jpeg"
        hidden
        data-testid="theme-upload-input"
        onChange={(e) => {
          // The file is taken before the input is reset, because resetting drops the selection;
          // the reset lets the same file be picked again and still fire a change.
          const file = e.currentTarget.files?.[0];
          e.currentTarget.value = "";
          if (!file) return;
          const outcome = bloc.requestCustom(file);
          // requestCustom runs up to its first await before returning, so the getter is already
          // right here: true for a file being sent, false for a refused one unless an earlier
          // request is still running.
          if (bloc.requesting) showToast({ isLoading: true });
          void outcome.then(toastRequest);
        }}
      />
    </div>
  );
}
