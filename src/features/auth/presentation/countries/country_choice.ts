import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { InjectionToken } from "@/core/di/service_locator.ts";

/** The id of the country tapped on the country page; none at start, never reset. */
export const tappedCountryId = new ValueNotifier<number | null>(null);

/**
 * Saves the tapped country in profile-edit mode (the profile editor's `EditInformationEvent`,
 * which reads `tappedCountryId`); registered by the profile editor.
 */
export const EditCountrySaveKey = new InjectionToken<() => void>("EditInformationCountrySave");
