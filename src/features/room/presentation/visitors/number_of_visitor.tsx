/*
 * Draws the compact button with a few visitor faces and a head count, and supplies the live
 * participant list such a button needs. The hook mirrors the kit controller's participants into
 * React state through its stream. The component takes a list as a prop, asks visitorStrip how many
 * faces, what size and which number to show, and picks each face's picture through visitorAvatar,
 * falling back to initials.
 */
import type { NOXParticipant, NOXRoomController } from "nox_audio_room_kit";
import { useEffect, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { InitialsAvatar } from "@/core/widgets/initials_avatar.tsx";
import { StoredImg } from "@/core/widgets/stored_img.tsx";
import styles from "../component/room_frame/room_frame.module.css";
import { UsersCache } from "../manager/users_cache/users_cache.ts";
import { visitorAvatar, visitorStrip } from "./visitor_strip.ts";

/** The participants as the kit reports them, following joins and leaves. */
export function useParticipants(controller: NOXRoomController | null): readonly NOXParticipant[] {
  // The initializer gives the first paint the people already present, or an empty list while there
  // is no controller.
  const [list, setList] = useState<readonly NOXParticipant[]>(() => controller?.participants ?? []);
  useEffect(() => {
    if (!controller) return;
    // Read again on subscribing, because the list may have changed since the first render, and a
    // replaced controller brings its own participants that the state doesn't hold yet.
    setList(controller.participants);
    const sub = controller.participantsStream.listen((next) => setList(next));
    // Runs on unmount and before a new controller is followed, so an old stream can't overwrite
    // the new list.
    return () => sub.cancel();
  }, [controller]);
  return list;
}

/** A few faces of the people in the room and their number, or "+N" when there are many. */
export function NumberOfVisitor(props: {
  readonly participants: readonly NOXParticipant[];
  readonly onTap?: () => void;
}) {
  const strip = visitorStrip(props.participants.length);
  // The cache may be unregistered; then only a participant's own avatar attribute can supply a
  // picture.
  const cache = lookUpOrNone(UsersCache);
  // With 20 people the strip asks for 5 avatars, so the first five in the given order are drawn
  // and the chip reads "+14".
  const shown = props.participants.slice(0, strip.avatars);
  return (
    <button
      type="button"
      className={styles.strip}
      aria-label={tr("Visitors")}
      data-testid="room-visitors"
      onClick={props.onTap}
    >
      {strip.more !== null && (
        <span className={styles.more} data-testid="room-visitors-more">
          {strip.more}
        </span>
      )}
      {shown.map((p) => {
        const avatar = visitorAvatar(p, (id) => cache?.getUser(id)?.fields.image);
        return avatar === "" ? (
          // Without a picture a visitor shows by initials, as on the seats.
          <span key={p.identity} className={styles.stripAvatar} data-testid="room-visitor-initials">
            <InitialsAvatar
              name={(p.attributes.name ?? p.name ?? "").trim()}
              size={strip.avatarHeight}
            />
          </span>
        ) : (
          <StoredImg
            key={p.identity}
            className={styles.stripAvatar}
            reference={avatar}
            alt={p.attributes.name ?? p.name}
            style={{ width: strip.avatarHeight, height: strip.avatarHeight }}
          />
        );
      })}
      {strip.count !== null && <span data-testid="room-visitors-count">{strip.count}</span>}
    </button>
  );
}
