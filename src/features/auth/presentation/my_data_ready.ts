import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { type LoadablePort, MyDataKey } from "@/core/services/layout_ports.ts";
import { Logger } from "@/core/utils/logger.ts";
import { MyDataModel } from "../data/models/my_data_model.ts";

const log = Logger.for("EnsureMyData");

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

/**
 * Loads the signed-in account when none is held, as `ensureMyDataLoaded`, and waits until it is
 * in or `limitMs` have passed. True when an account is held.
 */
export async function myDataLoaded(
  limitMs: number,
  load: () => Promise<void> = () => ensureMyDataLoaded(),
): Promise<boolean> {
  if (MyDataModel.instance !== null) return true;
  await load();
  // An account that arrived while loading is held by now; else it has `limitMs` to come.
  return (await MyDataModel.whenHeld(limitMs)) !== null;
}
