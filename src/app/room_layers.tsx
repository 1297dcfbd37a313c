import {
  type ReactNode,
  Suspense,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from "react";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import type { ServiceKey } from "@/core/di/service_locator.ts";
import type { BannerObservable } from "@/core/overlays/banner_ports.ts";
import {
  AudioMiniWindowKey,
  LiveMiniWindowKey,
  type MiniWindowPort,
} from "@/core/overlays/mini_window_ports.ts";
import { useServicesReady } from "@/core/overlays/use_services_ready.ts";
import { roomPorts } from "@/core/services/room_ports.ts";
import { RoomStateType } from "@/core/services/room_state_type.ts";
import styles from "./room_layers.module.css";

function optional<T>(key: ServiceKey<T>): T | null {
  return lookUpOrNone(key) ?? null;
}

const notMinimizing: BannerObservable<boolean> = {
  getSnapshot: () => false,
  subscribe: () => () => {},
};
const noRoomState = new ValueNotifier<RoomStateType>(RoomStateType.none);

/**
 * The room state, once the services are in: no room can open before then (every room page
 * waits for them), so the room state manager's code stays off the first page.
 */
function useRoomState(ready: boolean): RoomStateType {
  const [source, setSource] = useState<ValueNotifier<RoomStateType>>(noRoomState);
  useEffect(() => {
    if (!ready) return;
    let live = true;
    void import("@/core/services/room_state_manager.ts")
      .then(({ RoomStateManager }) => {
        if (live) setSource(RoomStateManager.instance.roomState);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [ready]);
  return useNotifier(source);
}

function useMinimizing(port: MiniWindowPort | null): boolean {
  const source = port?.minimizing ?? notMinimizing;
  return useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
}

/**
 * The page area and the two minimised room windows over it. While a voice room is open and not
 * minimised, the page area draws from edge to edge.
 */
export function RoomLayers({ children }: { children: ReactNode }) {
  const ready = useServicesReady();
  const audio = useMemo(() => (ready ? optional(AudioMiniWindowKey) : null), [ready]);
  const live = useMemo(() => (ready ? optional(LiveMiniWindowKey) : null), [ready]);
  const state = useRoomState(ready);
  const audioMinimizing = useMinimizing(audio);
  const liveMinimizing = useMinimizing(live);
  const edgeToEdge =
    (state === RoomStateType.audioActive || state === RoomStateType.audioPiP) && !audioMinimizing;
  const voiceController = audioMinimizing ? roomPorts.roomData?.noxController : null;
  const liveController = liveMinimizing ? roomPorts.liveRoomData?.controller : null;
  return (
    <>
      <div className={edgeToEdge ? styles.pageAreaEdgeToEdge : styles.pageArea}>{children}</div>
      {/* A window's code loads when it first shows: nothing stands in meanwhile. */}
      <Suspense fallback={null}>
        {audio && voiceController ? <audio.Window controller={voiceController} /> : null}
        {live && liveController ? <live.Window controller={liveController} /> : null}
      </Suspense>
    </>
  );
}
