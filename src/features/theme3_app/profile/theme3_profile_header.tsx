/*
 * Draws the account card from the entity it is given and wires up its edit, copy and navigation
 * buttons. Loosely filled fields pass through text(), so the widgets get a string even when the
 * account lacks the value, while the rules module settles the block size, the VIP badge and the
 * shown id. The name and photo edits both look up EditInformationBloc and send
 * AssignInformationEvent before their own step. The card holds no state of its own and changes
 * only when it is rendered again.
 */
import { Camera, Copy, NotebookPen, Pencil } from "lucide-react";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { CountryFlagWidget, canRenderFlag } from "@/core/widgets/country_flag_widget.tsx";
import { LevelContainer } from "@/core/widgets/level_container.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { VipContainer } from "@/core/widgets/vip_container.tsx";
import type { MyDataEntity } from "@/features/auth";
import {
  AssignInformationEvent,
  EditInformationBloc,
  loadEditInfoScreen,
  PickImageEvent,
} from "@/features/profile";
import styles from "./theme3_profile.module.css";
import { theme3AvatarBlock, theme3ShownId, theme3ShowsVip } from "./theme3_profile_rules.ts";

/**
 * Null, undefined and non-strings such as 5 all become "", which the header treats as absent: an
 * empty level picture, for example, draws no LevelContainer.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The "Change the username" sheet, filled from the current account. */
function editName(): void {
  // Sent before the sheet's module starts to load, so the fill request is ahead of the sheet. If
  // the bloc is not found, only the event is skipped and the sheet still opens.
  void lookUp(EditInformationBloc)?.add(new AssignInformationEvent());
  void loadEditInfoScreen().then((module) => module.openEditInfoSheet(true));
}

/** A new avatar from the gallery: the editor refuses, crops and saves by its own rules. */
function editPhoto(): void {
  const editor = lookUp(EditInformationBloc);
  // Here the bloc does all the work, so without it the tap ends, unlike the name edit, which still
  // has a sheet to open.
  if (!editor) return;
  // Both events go to the same editor and their order matters: the account's current values are
  // assigned first, then the picture is picked on top of them.
  void editor.add(new AssignInformationEvent());
  void editor.add(new PickImageEvent("gallery"));
}

/** Says "copied" only once the clipboard took the id: a refused write copied nothing. */
function copyId(id: string): void {
  // Browsers leave navigator.clipboard undefined outside a secure context; the optional call then
  // skips the whole chain, with no toast and no exception. A rejected write skips the toast and
  // ends in the catch, which keeps it from surfacing as an unhandled rejection.
  void navigator.clipboard
    ?.writeText(id)
    .then(() => Methods.safeShowToast({ message: tr("The text has been copied") }))
    .catch(() => undefined);
}

/** The signed-in user's card: avatar with the photo edit, name with the name edit, flag, VIP, id. */
export function Theme3ProfileHeader({ entity }: { readonly entity: MyDataEntity }) {
  // An empty frame gives a 64 pixel block, the same as the picture. Any other frame gives 100,
  // which leaves 36 pixels beyond the picture for the frame, and the same number goes to UserImage
  // as frameSize.
  const frame = text(entity.frame);
  const block = theme3AvatarBlock(frame);
  const senderImg = text(entity.level?.senderImg);
  const country = entity.country;
  // Only an explicit true hides the flag; an absent setting leaves the choice to canRenderFlag,
  // which gets "" for a missing flag or code.
  const showsFlag =
    entity.isCountryHidden !== true && canRenderFlag(text(country?.flag), text(country?.iso));
  const vip = entity.vip1;
  // Computed once for both the id line and the copy button, so they cannot differ. With uuid "777"
  // and id 7 the card reads ID:777 and the clipboard gets 777, without the prefix.
  const shownId = theme3ShownId(entity);
  return (
    <section className={styles.card} data-testid="theme3-profile-header">
      <div className={styles.headerRow}>
        <div className={styles.avatarBlock} style={{ inlineSize: block, blockSize: block }}>
          <button
            type="button"
            className={styles.avatarButton}
            aria-label="Profile"
            data-testid="theme3-profile-avatar"
            onClick={() => Methods.instance.userProfileNavigator(null, String(entity.id ?? ""))}
          >
            <UserImage
              size={64}
              frameSize={block}
              image={text(entity.profile?.img)}
              frame={frame}
              frameType={text(entity.frameType)}
              name={text(entity.name)}
            />
          </button>
          <button
            type="button"
            className={styles.editBadge}
            aria-label="Change photo"
            data-testid="theme3-profile-edit-photo"
            onClick={editPhoto}
          >
            <Camera size={13} aria-hidden="true" />
          </button>
        </div>
        <div className={styles.names}>
          <div className={styles.line}>
            <span className={styles.name} dir="auto" data-testid="theme3-profile-name">
              {text(entity.name)}
            </span>
            {senderImg !== "" ? <LevelContainer url={senderImg} width={40} height={18} /> : null}
            <button
              type="button"
              className={styles.smallButton}
              aria-label="Change the username"
              data-testid="theme3-profile-edit-name"
              onClick={editName}
            >
              <Pencil size={14} aria-hidden="true" />
            </button>
          </div>
          <div className={styles.line}>
            {showsFlag ? (
              <CountryFlagWidget
                isoCode={text(country?.iso)}
                flag={text(country?.flag)}
                width={20}
                height={14}
              />
            ) : null}
            {theme3ShowsVip(vip) ? <VipContainer url={text(vip?.vipImg)} width={30} /> : null}
            <span className={styles.id} data-testid="theme3-profile-id">
              ID:{shownId}
            </span>
            <button
              type="button"
              className={styles.smallButton}
              aria-label="Copy ID"
              data-testid="theme3-profile-copy-id"
              onClick={() => copyId(shownId)}
            >
              <Copy size={13} aria-hidden="true" />
            </button>
          </div>
        </div>
        <button
          type="button"
          className={styles.smallButton}
          aria-label="Edit profile"
          data-testid="theme3-profile-edit"
          onClick={() => AppNavigation.pushNamed("/edit_profile")}
        >
          <NotebookPen size={20} aria-hidden="true" />
        </button>
      </div>
    </section>
  );
}
