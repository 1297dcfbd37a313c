import { createContext, useContext } from "react";

/** Closes the dialog a view is shown in; nothing outside a dialog. */
export const DialogCloseContext = createContext<() => void>(() => {});

export function useDialogClose(): () => void {
  return useContext(DialogCloseContext);
}
