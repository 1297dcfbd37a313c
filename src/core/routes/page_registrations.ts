import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";
import type { PageDescriptor } from "./page_descriptor.ts";

/** Resolves once the registrations `descriptor` waits for (`waitsFor`) are in the locator. */
export function pageRegistrations(descriptor: PageDescriptor): Promise<void> {
  const waitsFor = descriptor.waitsFor ?? "all";
  if (waitsFor === "all") return DependencyInjectionService.ready();
  if (waitsFor === "none") return Promise.resolve();
  if (waitsFor.ahead) {
    return DependencyInjectionService.readyAhead(waitsFor.ahead, waitsFor.through, waitsFor.part);
  }
  return DependencyInjectionService.readyThrough(waitsFor.through, waitsFor.part);
}

/**
 * Starts loading the code of the registrations `descriptor` waits for when it names its groups
 * (a start page), registering nothing; a page that waits for every group prefetches nothing.
 */
export function prefetchPageRegistrations(descriptor: PageDescriptor): void {
  const waitsFor = descriptor.waitsFor ?? "all";
  if (waitsFor === "all" || waitsFor === "none") return;
  DependencyInjectionService.prefetchThrough(waitsFor.through, waitsFor.part, waitsFor.ahead);
}
