/*
 * Shares the current live to chosen recent chats, or as a link outside the app. A server setting
 * decides whether the sheet opens at all or the link is shared straight away. The sheet follows
 * the local chat database, keeps the choice as a set of local chat ids and hands both to
 * sendShare, with ports tied to the message bloc, the chat repository and the live's own chat. On
 * either route the line in the live's chat comes last, once the sharing before it has gone
 * through.
 */
import { ChevronRight, Circle, CircleCheck, LoaderCircle, Share2 } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";
import { di } from "@/core/di/service_locator.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { ChatRepository } from "@/core/realtime/chat_repository.ts";
import { Logger } from "@/core/utils/logger.ts";
import { showToast } from "@/core/utils/toast.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { SendMessageAllBloc, SendMessageAllEvent } from "@/features/chat";
import { RoomData } from "@/features/room";
import { LiveRoomData } from "../live_room_data/live_room_data.ts";
import { liveParts } from "../live_room_setup.tsx";
import {
  type ShareChatRow,
  sendShare,
  shareChatRows,
  shareChatsChosen,
  shareTargets,
  toggleShareChat,
} from "./live_share_selection.ts";
import styles from "./live_share_sheet.module.css";
import { LiveSheetBackdrop } from "./live_sheet_backdrop.tsx";

const log = Logger.for("LiveShareSheet");

/** The live room as sharing needs it. */
interface SharedLive {
  /**
   * Never null here, unlike the other fields: a room without an id yields no live to share.
   */
  readonly id: number;
  readonly name: string | null;
  readonly intro: string | null;
  readonly cover: string | null;
  /**
   * The message to chats uses only the id, name and cover. The owner's fields and the intro travel
   * with the whole object to the link share.
   */
  readonly ownerId: number | null;
  readonly ownerName: string | null;
  readonly ownerImage: string | null;
}

/**
 * Copies the room's details at the moment of opening, so later edits to the room do not reach a
 * sheet that is already open. The live's own data is preferred, and the general room data serves
 * when it holds no room.
 */
function currentLive(): SharedLive | null {
  const room = LiveRoomData.instance.room ?? RoomData.instance.room;
  if (!room || room.id === null) return null;
  const f = room.fields;
  return {
    id: room.id,
    name: f.roomName ?? null,
    intro: f.roomIntro ?? null,
    cover: f.roomCover ?? null,
    ownerId: room.ownerId,
    ownerName: f.ownerName ?? null,
    ownerImage: f.ownerImage ?? null,
  };
}

/** Every share ends with a line in the live's chat, which each viewer reads in its language. */
const announceShare = () => LiveRoomData.instance.sendEventLine("sharedLive");

/** The user's recent chats from the local chat database, kept current, at most 25. */
function useRecentChats(): ShareChatRow[] | null {
  // Null means the chats have not been read yet, which differs from an empty list. The sheet shows
  // its "no chats" text only for the latter, and draws no Send button while this is null.
  const [rows, setRows] = useState<ShareChatRow[] | null>(null);
  useEffect(() => {
    let stop: (() => void) | null = null;
    // Covers a sheet closed before the database is ready. There is no subscription to stop at that
    // point, so the flag keeps one from being opened afterwards.
    let gone = false;
    void DependencyInjectionService.chatDatabaseReady()
      .then(() => {
        if (gone) return;
        stop = di
          .get(ChatRepository)
          .watchRooms()
          .subscribe({
            next: (list) => setRows(shareChatRows(list)),
            error: (error) => {
              log.warn("the recent chats could not be read:", error);
              // An empty list ends the loading state, so a failed read shows the "no chats" text
              // and the external share stays usable.
              setRows([]);
            },
          });
      })
      .catch((error: unknown) => {
        // This also catches an error thrown while the subscription is being set up, not only a
        // database that fails to open.
        log.warn("the chat database did not open:", error);
        if (!gone) setRows([]);
      });
    return () => {
      gone = true;
      stop?.();
    };
  }, []);
  return rows;
}

function LiveShareSheetBody(props: { readonly room: SharedLive; readonly close: () => void }) {
  const { room } = props;
  const rows = useRecentChats();
  // Holds local ids rather than rows, so a choice survives each refresh of the list from the
  // database. The ids are matched with the listed rows only when the share is sent.
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set());
  const [sending, setSending] = useState(false);
  const inFlight = useRef(false);
  // Set to false on unmount, so a send that finishes after the sheet was dismissed neither shows a
  // toast nor closes anything.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const toggle = (localId: number) => {
    const next = toggleShareChat(selected, localId);
    // Null is a refusal and not an empty selection: with five chats chosen, a tap on another shows
    // the toast and keeps the five.
    if (next === null) {
      showToast({ message: tr("You can select up to 5 chats"), isError: true });
      return;
    }
    setSelected(next);
  };

  const send = async () => {
    // A second tap before the first has drawn the spinner must not send twice.
    if (selected.size === 0 || inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    const parts = liveParts();
    // A share key that cannot be fetched does not stop the share, as the text is then built with
    // "-" in its place.
    const text = parts.roomShareText(
      await parts.currentShareKey().catch(() => "-"),
      room.name,
      room.id,
    );
    const chats = di.get(ChatRepository);
    // The rows and the selection are those of the render in which Send was tapped, so taps or list
    // updates during the wait do not change who receives this share.
    const outcome = await sendShare(shareTargets(rows ?? [], selected), text, room.cover ?? "", {
      // The one-to-one chats go out as a single event with the ids joined by commas, so users 11
      // and 13 become "11,13".
      sendToUsers: (userIds, message, imageUrl) =>
        void di.get(SendMessageAllBloc).add(
          new SendMessageAllEvent({
            users: userIds.join(","),
            message,
            imageUrl,
            exceptIds: "",
            type: "one",
          }),
        ),
      // The message is filed under the local id, while the address is built from the server's
      // group id. The 0 only satisfies the type, since shareTargets lets through only groups with
      // an id above 0.
      sendToGroup: (message, row) =>
        chats.sendGroup(message, row.localId, EndPoints.groupSendMessage(row.groupId ?? 0)),
      announce: announceShare,
    });
    if (outcome === "failed") {
      log.warn("a group share could not be stored");
      // Only a failure releases the two flags, which leaves the sheet usable with its selection
      // kept. After a success they stay set, because the sheet closes.
      inFlight.current = false;
      if (open.current) {
        setSending(false);
        showToast({ message: tr("Some thing went wrong"), isError: true });
      }
      return;
    }
    // By now the share is complete, including the line in the live's chat, so a dismissed sheet
    // misses only the toast.
    if (!open.current) return;
    showToast({ message: tr("Success") });
    props.close();
  };

  // The sheet closes first, so it is not left open behind the link share. The line in the live's
  // chat waits for that share to finish and is skipped if it throws.
  const shareExternally = async () => {
    props.close();
    await liveParts().shareRoomLink(room);
    announceShare();
  };

  // Lets the code below treat unread chats as an empty list. Where the difference matters, the
  // rows themselves are tested for null.
  const listed = rows ?? [];
  return (
    <div className={styles.sheet} data-testid="live-share-sheet">
      <LiveSheetBackdrop />
      <span className={styles.handle} />
      <div className={styles.titleRow}>
        <span className={styles.title}>{tr("Share live stream")}</span>
        {selected.size > 0 ? (
          <span className={styles.count} data-testid="live-share-count">
            {selected.size}/{shareChatsChosen}
          </span>
        ) : null}
      </div>
      <span className={styles.caption}>{tr("Recent chats")}</span>
      {rows !== null && listed.length === 0 ? (
        <p className={styles.empty}>{tr("It looks like there are no chats here!")}</p>
      ) : (
        <>
          <div className={styles.list}>
            {listed.map((row) => {
              const chosen = selected.has(row.localId);
              return (
                <button
                  key={row.localId}
                  type="button"
                  className={styles.row}
                  aria-pressed={chosen}
                  data-testid={`live-share-chat-${row.localId}`}
                  onClick={() => toggle(row.localId)}
                >
                  <UserImage size={40} image={row.avatarUrl} name={row.title} />
                  <span className={styles.rowText}>
                    <span className={styles.rowTitle} dir="auto">
                      {row.title}
                    </span>
                    {row.isGroup ? <span className={styles.rowSub}>{tr("Groups")}</span> : null}
                  </span>
                  {chosen ? (
                    <CircleCheck size={22} color="#f0d060" aria-hidden />
                  ) : (
                    <Circle size={22} color="#707070" aria-hidden />
                  )}
                </button>
              );
            })}
          </div>
          {rows !== null ? (
            <button
              type="button"
              className={styles.send}
              data-testid="live-share-send"
              disabled={selected.size === 0 || sending}
              aria-busy={sending}
              onClick={() => void send()}
            >
              {sending ? (
                <LoaderCircle size={20} className={styles.spinner} aria-label={tr("Sending")} />
              ) : (
                tr("Send")
              )}
            </button>
          ) : null}
        </>
      )}
      <button
        type="button"
        className={styles.external}
        data-testid="room-share-more"
        onClick={() => void shareExternally()}
      >
        <Share2 size={18} aria-hidden />
        <span>{tr("Share externally")}</span>
        <ChevronRight size={18} aria-hidden />
      </button>
    </div>
  );
}

/**
 * Shares the live the user is in: to up to five recent chats when the server lets users share
 * with friends, else as a link through the platform's share sheet (copied where there is none).
 */
export function openLiveShareSheet(): void {
  // Without a current live there is nothing to share, so the call ends silently.
  const room = currentLive();
  if (!room) return;
  if (!ConstantsManager.isShareWithFriends) {
    // There is no sheet to close on this route, but the order is the same as for the external
    // button: the link first, then the line in the live's chat.
    void liveParts().shareRoomLink(room).then(announceShare);
    return;
  }
  // Dismissing the sheet does not stop a send that has begun, which runs on to its end without it.
  showAppDialog((close) => <LiveShareSheetBody room={room} close={close} />, {
    placement: "bottom",
    dismissible: true,
  });
}
