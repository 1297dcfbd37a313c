import { useEffect } from "react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { MyDataModel, useMyData } from "@/features/auth";
import {
  ClearModeBloc,
  ClearModeEvent,
  ClearModeKey,
} from "../../manager/clear_mode_manager/clear_mode_bloc.ts";
import { type ShownSwitches, shownSwitches } from "./effect_switches.ts";
import styles from "./room_effect_dialog.module.css";

const sections: readonly {
  readonly key: string;
  readonly shown: keyof ShownSwitches;
  readonly label: string;
  readonly explain: string;
  readonly warn?: string;
}[] = [
  {
    key: ClearModeKey.gifts,
    shown: "gifts",
    label: "Block gift's effects",
    explain: "After stopping, gifts sent by others will not appear.",
  },
  {
    key: ClearModeKey.intro,
    shown: "entries",
    label: "Entries",
    explain: "After stopping, you will not see other users' entries.",
  },
  {
    key: ClearModeKey.banner,
    shown: "banners",
    label: "Banners",
    explain: "After stopping, you will not see gift banners sent by other users.",
    warn: "*which may cause you to miss important announcements or offers. Please choose carefully.",
  },
];

/**
 * Switches off, for this account, other users' gift animations, entrances and gift banners. A
 * change sends only the key; the switches then show the flags of the server's answer, which the
 * account's copy takes over so the rest of the app follows at once.
 */
export function RoomEffectDialog() {
  const bloc = di.get(ClearModeBloc);
  const state = useBloc(bloc);
  const account = useMyData();
  const shown = shownSwitches(state, account.roomEffects);

  useEffect(() => {
    if (state.kind !== "success") return;
    // Also an account that had no settings takes them: else the players would go on reading
    // "none" as "show everything" after the user switched an effect off.
    const current = MyDataModel.instance;
    if (current) MyDataModel.instance = current.copyWith({ roomEffects: state.data });
  }, [state]);

  return (
    <div className={styles.panel} data-testid="room-effect-dialog">
      {sections.map((s) => (
        <div key={s.key} className={styles.section}>
          <div className={styles.row}>
            <span>{tr(s.label)}</span>
            <button
              type="button"
              role="switch"
              aria-checked={shown[s.shown]}
              aria-label={tr(s.label)}
              className={styles.switch}
              data-testid={`room-effect-${s.key}`}
              onClick={() => void bloc.add(new ClearModeEvent(s.key))}
            />
          </div>
          <div className={styles.explain}>
            {tr(s.explain)}
            {s.warn && <div className={styles.warn}>{tr(s.warn)}</div>}
          </div>
        </div>
      ))}
    </div>
  );
}
