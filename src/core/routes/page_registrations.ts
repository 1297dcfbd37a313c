import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";
import type { PageDescriptor } from "./page_descriptor.ts";

/** Resolves once the registrations `descriptor` waits for (`waitsFor`) are in the locator. */
export function pageRegistrations(descriptor: PageDescriptor): Promise<void> {
  const waitsFor = descriptor.waitsFor ?? "all";
  if (waitsFor === "all") return DependencyInjectionService.ready();
  if (waitsFor === "none") return Promise.resolve();
  return DependencyInjectionService.readyThrough(waitsFor.through, waitsFor.part);
}
