import { Info, MessageCircle } from "lucide-react";
import { type ReactNode, useState } from "react";
import { UserProfileParameter } from "@/core/base/params/user_profile_parameter.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { StoredImg } from "@/core/widgets/stored_img.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import styles from "./chat.module.css";
import { ImageViewer } from "./media_viewers.tsx";

/** A stored picture full screen, zoomable; nothing for a picture without a name. */
export function openFullPhoto(image: string): void {
  if (image.trim() === "") return;
  const src = EndPoints.getImage(image);
  // A contact's or group's photo: its close button near the top start corner.
  const closeStyle = { top: Sizing.h(40), left: Sizing.w(12), right: "auto" } as const;
  showAppDialog((close) => <ImageViewer src={src} onClose={close} closeStyle={closeStyle} />, {
    dismissible: true,
  });
}

/** The picture across the dialog's width, or the name's initials when there is none. */
function SquarePhoto({ image, name }: { readonly image: string; readonly name: string }) {
  const [failed, setFailed] = useState(false);
  if (image.trim() === "" || failed) {
    return (
      <span className={styles.quickViewInitials}>
        <UserImage size={120} image="" name={name} />
      </span>
    );
  }
  return (
    <StoredImg
      className={styles.quickViewPhoto}
      reference={image}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The frame both quick views share: the name on a bar of the edition's colour, the square
 * picture under it (a tap shows it full screen), and the actions at the bottom.
 */
function QuickViewFrame({
  image,
  name,
  subtitle,
  children,
}: {
  readonly image: string;
  readonly name: string;
  readonly subtitle?: string;
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.quickView} data-testid="quick-view">
      <div className={styles.quickViewBar} style={{ background: ColorManager.primary }}>
        <div className={styles.quickViewName} dir="auto">
          {name}
        </div>
        {subtitle !== undefined ? (
          <div className={styles.quickViewSubtitle} data-testid="quick-view-subtitle">
            {subtitle}
          </div>
        ) : null}
      </div>
      <button
        type="button"
        className={styles.quickViewPicture}
        aria-label={name}
        data-testid="quick-view-picture"
        onClick={() => openFullPhoto(image)}
      >
        <SquarePhoto image={image} name={name} />
      </button>
      {children}
    </div>
  );
}

/**
 * A person's quick view: the info button opens the profile, the chat button runs `onChat`; both
 * close the dialog first. Its fixed texts are written in English whatever the language.
 */
export function showContactQuickView(input: {
  image: string;
  name: string;
  userId: string;
  onChat: () => void;
}): void {
  showAppDialog(
    (close) => (
      <QuickViewFrame image={input.image} name={input.name}>
        <div className={styles.quickViewActions}>
          <button
            type="button"
            className={styles.quickViewAction}
            aria-label="Info"
            data-testid="quick-view-info"
            onClick={() => {
              close();
              AppNavigation.pushNamed(
                "/user_profile_screen",
                new UserProfileParameter({ userId: input.userId, comesFromRoom: false }).toJson(),
              );
            }}
          >
            <Info size={20} aria-hidden />
          </button>
          <span className={styles.quickViewDivider} aria-hidden />
          <button
            type="button"
            className={styles.quickViewAction}
            aria-label="Chat"
            data-testid="quick-view-chat"
            onClick={() => {
              close();
              input.onChat();
            }}
          >
            <MessageCircle size={20} aria-hidden />
          </button>
        </div>
      </QuickViewFrame>
    ),
    { dismissible: true },
  );
}

/** A group's quick view: its name and member count; "View group info" runs `onInfo`. */
export function showGroupQuickView(input: {
  image: string;
  name: string;
  membersCount: number;
  onInfo: () => void;
}): void {
  showAppDialog(
    (close) => (
      <QuickViewFrame
        image={input.image}
        name={input.name}
        subtitle={`${input.membersCount} members`}
      >
        <div className={styles.quickViewActions}>
          <button
            type="button"
            className={styles.quickViewAction}
            data-testid="quick-view-group-info"
            onClick={() => {
              close();
              input.onInfo();
            }}
          >
            <Info size={18} aria-hidden />
            <span>View group info</span>
          </button>
        </div>
      </QuickViewFrame>
    ),
    { dismissible: true },
  );
}
