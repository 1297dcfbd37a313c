import { createContext, useContext } from "react";

/** Whether the page is the top one of the stack (pages below stay mounted, hidden). */
export const PageVisibilityContext = createContext<boolean>(true);

export function useIsTopPage(): boolean {
  return useContext(PageVisibilityContext);
}
