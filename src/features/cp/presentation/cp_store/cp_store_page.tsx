/*
 * Shows the relation kinds as a grid of priced buttons and opens AllFriendsView in a bottom dialog
 * for the one tapped. The list comes from GetCpRelationsBloc, which is asked on mount unless it
 * already holds a loaded list. No offer is sent from here: the page hands over the relation's id,
 * and the dialog passes it to CpRequestBloc.
 */
import { useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { BackgroundImgWidget } from "@/core/widgets/background_img_widget.tsx";
import { CoinIcon } from "@/core/widgets/coin_icon.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { AllFriendsView } from "./all_friends_view.tsx";
import { GetCpRelationsBloc, GetCpRelationsEvents } from "./cp_relations_bloc.ts";
import styles from "./cp_store.module.css";

/** The relation kinds on sale; choosing one opens the friend picker. */
export default function CpStorePage() {
  // This holder also takes the chat's answers, whose fields change in the same state; the page
  // reads only userStates, errorMessage and data.
  const bloc = di.get(GetCpRelationsBloc);
  const state = useBloc(bloc);
  useEffect(() => {
    // Reads bloc.state when the effect runs. A loaded list is reused, while one that ended in
    // error is asked for again on the next mount.
    if (bloc.state.userStates !== RequestState.loaded) void bloc.add(new GetCpRelationsEvents());
  }, [bloc]);
  // state.data is undefined until the first successful load, so the grid falls back to an empty
  // list. Each button's handler closes over its own relation, and the id is turned into text
  // because CpRequestEvents takes strings.
  return (
    <BackgroundImgWidget>
      <div className={styles.page} data-testid="page-cpStorePage">
        <AppBarWidget title={tr("Special Relationships")} showBack backgroundColor="transparent" />
        <HandlingDataWidget
          requestState={state.userStates}
          showLoadingView
          title={state.errorMessage}
          message={state.errorMessage}
        >
          <div className={styles.grid}>
            {(state.data?.data ?? []).map((relation) => (
              <button
                type="button"
                key={relation.id}
                className={styles.cell}
                data-testid={`cp-relation-${relation.id}`}
                onClick={() =>
                  showAppDialog(() => <AllFriendsView relationId={String(relation.id)} />, {
                    dismissible: true,
                    placement: "bottom",
                  })
                }
              >
                <ImageViewWidget
                  url={relation.image}
                  width={60}
                  height={70}
                  fit="contain"
                  name={relation.title}
                />
                <span className={styles.title} dir="auto">
                  {relation.title}
                </span>
                <span className={styles.price}>
                  <CoinIcon size={16} fallbackAsset={AssetsManager.cpCoin} />
                  {relation.price}
                </span>
              </button>
            ))}
          </div>
        </HandlingDataWidget>
      </div>
    </BackgroundImgWidget>
  );
}
