import { Plus } from "lucide-react";
import { useEffect, useRef } from "react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { YoutubeBloc } from "../bloc/youtube_bloc.ts";
import { PrivacyDialog, youtubeTermsAccepted } from "./privacy_dialog.tsx";
import { YoutubeSearchSheet } from "./youtube_search_sheet.tsx";
import styles from "./youtube_view.module.css";

function openSearch(): void {
  showAppDialog(() => <YoutubeSearchSheet regionCode="EG" />, {
    dismissible: true,
    placement: "bottom",
  });
}

/** The owner's add button: the terms first on this device, then the search. */
export function openAddVideo(): void {
  if (youtubeTermsAccepted()) {
    openSearch();
    return;
  }
  showAppDialog(
    (close) => <PrivacyDialog fromYoutubeView onClose={close} onAccepted={openSearch} />,
    { dismissible: true },
  );
}

/** The video area of a cinema room: the player, or the cinema screen waiting for one. */
export function YoutubeView(props: { readonly ownerId: string }) {
  const bloc = di.get(YoutubeBloc);
  const state = useBloc(bloc);
  const host = useRef<HTMLDivElement>(null);
  const isOwner = String(CurrentAccount.get().id ?? "") === props.ownerId;
  const player = state.kind === "ready" ? bloc.controller : null;
  useEffect(() => {
    if (player && host.current) player.mount(host.current);
  }, [player]);
  return (
    <div className={styles.area} data-testid="youtube-view" data-state={state.kind}>
      {isOwner ? (
        <button
          type="button"
          className={styles.add}
          aria-label={tr("Add video")}
          data-testid="youtube-add"
          onClick={openAddVideo}
        >
          <Plus size={16} />
        </button>
      ) : null}
      <div className={styles.screen}>
        {player ? (
          <div
            key={state.video}
            ref={host}
            className={`${styles.player} ${isOwner ? "" : styles.guest}`}
          />
        ) : (
          <div className={styles.hint}>{isOwner ? tr("Tab to add video") : tr("Cinema")}</div>
        )}
      </div>
    </div>
  );
}
