/*
 * Creates the service-locator token that stands for a BlockRemovalPort, typed to it.
 */
import { InjectionToken } from "@/core/di/service_locator.ts";
import type { BlockRemovalPort } from "./domain/ports/block_removal_port.ts";

export const BlockRemovalPortKey = new InjectionToken<BlockRemovalPort>("BlockRemovalPort");
