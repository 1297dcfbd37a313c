/*
 * Shows the signed-in user's picture wall as six tiles, with a card below that leads to the basic
 * information. The pictures come from the user-data holder, while every change goes as an event to
 * the shared EditInformationBloc. A tapped tile opens a dialog, and the dialog's buttons send a
 * pick or a delete to that bloc. Because the tiles draw only what the user-data holder has, a file
 * just picked into the editor's state does not appear here until the account itself carries it.
 */
import { ChevronRight, Plus } from "lucide-react";
import { useEffect, useRef } from "react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { AnimatedDialog } from "@/core/widgets/animated_dialog.tsx";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { useLanguage } from "@/core/widgets/use_language.ts";
import { useStoredImageSrc } from "@/core/widgets/use_media_url.ts";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { type MultiImagesEntity, useMyData } from "@/features/auth";
import { FetchUserDataBloc } from "../../../bloc/bloc_my_data/fetch_user_data_bloc.ts";
import { EditInformationBloc } from "./bloc/edit_information_bloc.ts";
import {
  AssignInformationEvent,
  DeleteCoverImageEvent,
  PickCoverImageEvent,
} from "./bloc/edit_information_event.ts";
import styles from "./edit_profile.module.css";
import { useEditResults, useLoadedAccount } from "./edit_results.ts";

/**
 * Indexed by tile position. Positions 3 to 5 fall past the end and give undefined, which the tile
 * uses both to leave out the caption and to choose the grey plus sign.
 */
const labels = ["Cover photo", "Life", "Travel"] as const;

/**
 * Offers the picture sources for one tile, and Delete as well when the tile has a picture entity.
 * What counts as stored is the entity's presence, not its image name, so an entity with an empty
 * name still gets the replace and delete handling.
 */
function openCoverDialog(picture: MultiImagesEntity | undefined, position: number): void {
  const editor = di.get(EditInformationBloc);
  const stored = picture !== undefined;
  showAppDialog(
    (close) => (
      <AnimatedDialog title={tr("Upload a background photo")} hideConfirm>
        <div className={styles.dialogButtons} data-testid="cover-dialog">
          {(
            [
              ["Take photos", "camera"],
              ["Select from album", "gallery"],
            ] as const
          ).map(([label, source]) => (
            <ButtonWidget
              key={source}
              text={tr(label)}
              backgroundColor={ColorManager.primary}
              onTap={() => {
                // The dialog is closed before the event is sent, because the bloc calls the picker
                // as soon as it receives the event.
                close();
                // The stored flag and the id together decide the route in the bloc: a stored
                // picture with an id is replaced under that id, while an empty tile leads to a
                // save of the whole form with one new picture.
                void editor.add(new PickCoverImageEvent(source, stored, picture?.id));
              }}
            />
          ))}
          {stored ? (
            <ButtonWidget
              text={tr("Delete")}
              backgroundColor="#e5484d"
              onTap={() => {
                // A delete ends in a save of the whole form, so the form is first filled from the
                // account. The fill finishes before add returns; without it the save would send
                // whatever text the shared editor last held.
                void editor.add(new AssignInformationEvent());
                // The bloc looks the picture up by its image name among the account's pictures, so
                // the name must be passed exactly as stored.
                void editor.add(new DeleteCoverImageEvent(position, picture?.img ?? ""));
                close();
              }}
            />
          ) : null}
        </div>
      </AnimatedDialog>
    ),
    { dismissible: true },
  );
}

/**
 * One tile of the wall. The stored name decides between the picture and the plus sign, and an
 * empty tile stays tappable because that is how a picture is added.
 */
function ImageTile({
  picture,
  position,
}: {
  /**
   * Undefined for a position past the end of the wall: with two stored pictures, tiles 2 to 5 get
   * none.
   */
  picture: MultiImagesEntity | undefined;
  position: number;
}) {
  const label = labels[position];
  const img = picture?.img ?? "";
  const src = useStoredImageSrc(img);
  return (
    <button
      type="button"
      className={`${styles.tile} ${position === 0 ? styles.cover : ""} ${label && img === "" ? styles.clearTile : ""}`}
      data-testid={`wall-tile-${position}`}
      data-filled={img !== ""}
      onClick={() => openCoverDialog(picture, position)}
    >
      {img !== "" ? (
        <>
          <img className={styles.tileImage} src={src} alt="" />
          <span className={styles.tileShade} />
        </>
      ) : (
        <Plus size={25} aria-hidden="true" color={label ? ColorManager.primary : "#c9c9c9"} />
      )}
      {label ? <span className={styles.tileLabel}>{tr(label)}</span> : null}
      {position === 0 ? <span className={styles.marker} /> : null}
    </button>
  );
}

/** "/AddMultiPicture": the wall of up to six pictures and the basic information. */
export default function AddMultiPicture({ argument }: Partial<PageProps>) {
  useLanguage();
  useLoadedAccount();
  useEditResults({ withCountry: false, onlyOnTop: true });
  const holder = di.get(FetchUserDataBloc);
  const wall = useBlocSelector(
    holder,
    (s) => (s.userEntity as { multiImages?: MultiImagesEntity[] } | null)?.multiImages ?? [],
  );
  const account = useMyData();
  // Only the exact value true asks for the page below to be closed; a missing argument or any
  // other value leaves it open.
  const closesBelow = argument === true;
  // The effect below has no dependencies, so its cleanup keeps the closure of the first render.
  // Reading through the ref gives it the latest argument, and a changed argument does not trigger
  // a pop while the page is still open.
  const closesBelowRef = useRef(closesBelow);
  closesBelowRef.current = closesBelow;
  useEffect(
    () => () => {
      // Opened over a page it replaces: leaving it closes that one too, a frame later.
      if (closesBelowRef.current) requestAnimationFrame(() => SafeNavigator.pop());
    },
    [],
  );
  // A missing bio and an empty one are treated alike: both show the placeholder sentence in its
  // own style.
  const bio = account?.bio ?? "";
  return (
    <div data-testid="page-AddMultiPicture" className={styles.page}>
      <AppBarWidget title={tr("Personal Information")} />
      <div className={styles.scroll}>
        <div className={styles.grid}>
          {[0, 1, 2, 3, 4, 5].map((position) => (
            <ImageTile key={position} position={position} picture={wall[position]} />
          ))}
        </div>
        <h3 dir="auto">{tr("Basic information")}</h3>
        <button
          type="button"
          className={styles.card}
          data-testid="wall-basic-info"
          onClick={() => AppNavigation.pushNamed("/edit_profile")}
        >
          <UserImage
            size={48}
            image={account?.profile?.img ? EndPoints.getImage(account.profile.img) : ""}
            name={account?.name ?? ""}
          />
          <span className={styles.cardText}>
            <strong dir="auto">{account?.name ?? ""}</strong>
            <span dir="auto" className={bio === "" ? styles.lazy : undefined}>
              {bio === "" ? tr("This guy is so lazy. Nothing is written") : bio}
            </span>
          </span>
          <ChevronRight size={18} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
