import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { Logger } from "@/core/utils/logger.ts";
import { MyDataModel } from "@/features/auth";
import { type LoadablePort, MyDataKey } from "@/features/layout";

const log = Logger.for("SettingsScreen");

/**
 * Loads the signed-in account when none is held: a page opened straight from a link or a
 * reload has no layout below it to have loaded it. The account's holder joins the realtime
 * stream as it loads, which needs the chat database's code, so that is loaded first.
 */
export async function ensureMyDataLoaded(
  port: () => LoadablePort | undefined = () => lookUp(MyDataKey),
  ready: () => Promise<void> = () => DependencyInjectionService.chatDatabaseReady(),
): Promise<void> {
  if (MyDataModel.instance !== null) return;
  try {
    await ready();
  } catch (error) {
    log.warn(`chat database not loaded: ${String(error)}`);
  }
  if (MyDataModel.instance !== null) return;
  port()?.load();
}
