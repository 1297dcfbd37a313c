import { useEffect, useState } from "react";
import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";

/**
 * False until every registration group is in the locator, then true. Views that are on screen
 * from the start look their collaborators up again once it turns true; waiting starts no
 * loading of its own.
 */
export function useServicesReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void DependencyInjectionService.whenReady()
      .then(() => {
        if (live) setReady(true);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
