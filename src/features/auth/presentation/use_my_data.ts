import { useEffect } from "react";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { MyDataModel } from "../data/models/my_data_model.ts";
import { ensureMyDataLoaded } from "./my_data_ready.ts";

/** The current account (the empty one when none is loaded); re-renders on every replacement. */
export function useMyData(): MyDataModel {
  return useNotifier(MyDataModel.notifier) ?? MyDataModel.current;
}

/**
 * The signed-in account once it is held, else null. A page opened cold (a reload, a link in a
 * new tab) draws its first frame before the account is restored: what it loads for the account
 * (its id, its agency, its family) waits for this, and it asks for the account itself when none
 * is on its way.
 */
export function useHeldMyData(): MyDataModel | null {
  const held = useNotifier(MyDataModel.notifier);
  useEffect(() => {
    if (held === null) void ensureMyDataLoaded();
  }, [held]);
  return held;
}
