import { InjectionToken } from "@/core/di/service_locator.ts";
import type { ContactsCache } from "./contact_discovery.ts";

/** The contacts cache of the signed-in account; its registration forgets it at sign-out. */
export const ContactsCacheKey = new InjectionToken<ContactsCache>("ContactsCache");
