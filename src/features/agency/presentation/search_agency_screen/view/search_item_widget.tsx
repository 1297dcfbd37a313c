/*
 * Draws one agency row with three targets: the row itself calls onTap, and two inner buttons open
 * the owner's chat and profile. The inner buttons stop their click from reaching the row. What
 * they offer depends on the owner's id, which is turned into text once and used for both.
 */
import { ChevronRight, MessageCircle } from "lucide-react";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import { Methods } from "@/core/utils/methods.ts";
import { IdWithCopyIcon } from "@/core/widgets/id_with_copy_icon.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import type { AgenciesModel } from "../../../domain/entities/show_agency_model.ts";
import styles from "./search_agency.module.css";

/** One agency of the lists: picture in its owner's frame, name, id and bio. */
export function SearchItemWidget({ agency, onTap }: { agency: AgenciesModel; onTap: () => void }) {
  const owner = agency.owner;
  const ownerId = owner ? String(owner.id) : "";
  // String() turns an id of 0 into "0" and null into "null", both non-empty texts that name no
  // user, so they are ruled out by name. An agency without an owner has "" and gets no chat button
  // either.
  const chat = ownerId !== "" && ownerId !== "0" && ownerId !== "null";
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds buttons of its own.
    <div
      role="button"
      tabIndex={0}
      className={styles.row}
      data-testid={`agency-row-${agency.id}`}
      onClick={onTap}
      onKeyDown={(event) => {
        // A div does not turn Enter into a click as a real button does, so the key is handled
        // here.
        if (event.key === "Enter") onTap();
      }}
    >
      <UserImage
        size={52}
        image={agency.image}
        name={agency.name}
        frame={owner?.frame}
        frameType={owner?.frameType}
        fit="cover"
      />
      <span className={styles.texts}>
        <span className={styles.name} dir="auto">
          {agency.name}
        </span>
        <IdWithCopyIcon id={String(agency.id)} mainAxisAlignment="flex-start" />
        <span className={styles.bio} dir="auto">
          {agency.bio}
        </span>
      </span>
      {chat && (
        <button
          type="button"
          className={styles.icon}
          aria-label={tr("Chat")}
          onClick={(event) => {
            // Without this the click would bubble to the row and call onTap too.
            event.stopPropagation();
            // The chat feature is loaded on demand, and the page is pushed below without waiting
            // for it. A failed load or update is swallowed, so it never keeps the chat from
            // opening.
            void import("@/features/chat")
              .then((c) => di.get(c.FetchUsersChatBloc).add(new c.UpdateTotalMessages(ownerId)))
              .catch(() => undefined);
            // The owner's chat is exempt from the limit of a restricted chat set.
            void NavigatorContextExtension.pushNamedRoute("/messages_page", {
              peerUserId: ownerId,
              peerName: owner?.name ?? "",
              peerImage: owner?.image ?? "",
              hasColorName: false,
              fromProfile: false,
              inRoom: false,
              fromSearch: false,
              skipSendLimit: true,
            });
          }}
        >
          <MessageCircle size={20} />
        </button>
      )}
      <button
        type="button"
        className={styles.icon}
        aria-label={tr("Profile")}
        onClick={(event) => {
          event.stopPropagation();
          // With no owner the press does nothing, though the button is still shown.
          if (ownerId !== "") Methods.instance.userProfileNavigator(null, ownerId);
        }}
      >
        <ChevronRight size={20} />
      </button>
    </div>
  );
}
