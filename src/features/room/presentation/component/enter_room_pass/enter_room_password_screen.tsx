/*
 * Shows the password form and connects the shared room bloc to a password flow. Typed text is
 * reduced to at most six digits and handed to the flow on submit; the flow asks for entry through
 * the ports. The outcome comes back as a bloc state, which the subscription passes to the flow,
 * and the flow closes the dialog or shows the error.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import type { RoomHandlerBloc } from "../../room_handler/room_handler_bloc.ts";
import { EnterRoomPasswordFlow, type EnterRoomPasswordPorts } from "./enter_room_password_flow.ts";
import styles from "./enter_room_password_screen.module.css";

export interface EnterRoomPasswordScreenProps {
  readonly roomId: string;
  readonly isLive: boolean;
  readonly bloc: RoomHandlerBloc;
  readonly ports: EnterRoomPasswordPorts;
}

/** The password question of a locked room, shown in a dialog. */
export function EnterRoomPasswordScreen({
  roomId,
  isLive,
  bloc,
  ports,
}: EnterRoomPasswordScreenProps) {
  const [password, setPassword] = useState("");
  // The flow remembers whether a request is running. A change of any of these inputs builds a new
  // flow that ignores the outcome of the old request, so ports should stay the same object across
  // renders.
  const flow = useMemo(
    () => new EnterRoomPasswordFlow(roomId, isLive, ports),
    [roomId, isLive, ports],
  );
  const input = useRef<HTMLInputElement>(null);

  // What subscribe returns is handed to React as the cleanup, which runs before subscribing for a
  // new bloc or flow and on unmount.
  useEffect(
    () =>
      bloc.subscribe(() => {
        const state = bloc.state;
        // Other state kinds are passed over. The flow itself drops outcomes that arrive while it
        // is not waiting.
        if (state.kind === "success") flow.onSuccess(state.room);
        else if (state.kind === "error") flow.onError(state.message);
      }),
    [bloc, flow],
  );

  return (
    <form
      className={styles.panel}
      data-testid="page-enter_room_password_screen"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page.
        event.preventDefault();
        flow.submit(password);
      }}
    >
      <h2 className={styles.title}>{tr("Enter Password 1-6")}</h2>
      <input
        ref={input}
        className={styles.field}
        type="password"
        inputMode="numeric"
        autoComplete="off"
        maxLength={6}
        placeholder={tr("Enter Password 1-6")}
        aria-label={tr("Enter Password 1-6")}
        value={password}
        onChange={(event) => setPassword(event.target.value.replace(/\D/g, "").slice(0, 6))}
      />
      <button className={styles.enter} type="submit">
        {tr("Enter")}
      </button>
    </form>
  );
}
