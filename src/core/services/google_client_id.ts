import { HiveManager } from "@/core/utils/hive_manager.ts";

const storedKey = "google_server_client_id";

/** The server client id from the settings of this run; empty until they arrive. */
let fromSettings = "";

/**
 * The Google server client id the server's settings give, and the one kept from an earlier run.
 * Apart from the sign-in client and the runtime configuration, which the start-up code that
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

  /** The id of this run's settings; empty until they arrive. */
  get fromSettings(): string {
    return fromSettings;
  },

  /** The id kept from an earlier run's settings; empty when none was. */
  get stored(): string {
    return (HiveManager.instance.getData<string>("user", storedKey, "") ?? "").trim();
  },
} as const;
