import { InjectionToken } from "@/core/di/service_locator.ts";
import type { ContactsCache } from "./contact_discovery.ts";

/** The contacts cache of the signed-in account; every sign-out forgets it (contacts_cache_store). */
export const ContactsCacheKey = new InjectionToken<ContactsCache>("ContactsCache");
