import { useNotifier } from "@/core/constants/use_notifier.ts";
import { MyDataModel } from "../data/models/my_data_model.ts";

/** The current account (the empty one when none is loaded); re-renders on every replacement. */
export function useMyData(): MyDataModel {
  return useNotifier(MyDataModel.notifier) ?? MyDataModel.current;
}
