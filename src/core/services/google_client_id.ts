import { HiveManager } from "@/core/utils/hive_manager.ts";
import { FirebaseConfigStore } from "./firebase_config_store.ts";

const storedKey = "google_server_client_id";

/** The server client id from the settings of this run; empty until they arrive. */
let fromSettings = "";

/**
 * The Google server client id: from the server's settings, else the runtime configuration, else
 * the one kept from an earlier run. Apart from the sign-in client, which the start-up code that
 * applies the settings does not need.
 */
export const GoogleClientId = {
  /** Takes the settings' "google_client_id" as received; anything but a non-blank text is ignored. */
  applyFromSettings(value: unknown): void {
    if (typeof value !== "string") return;
    const trimmed = value.trim();
    if (trimmed === "") return;
    fromSettings = trimmed;
    // Not waited for; the box swallows and logs its own failures.
    void HiveManager.instance.saveData("user", storedKey, trimmed);
  },

  get effective(): string {
    if (fromSettings !== "") return fromSettings;
    const fromConfig = FirebaseConfigStore.instance.googleServerClientId;
    if (fromConfig !== "") return fromConfig;
    return (HiveManager.instance.getData<string>("user", storedKey, "") ?? "").trim();
  },
} as const;
