import { useNotifier } from "@/core/constants/use_notifier.ts";
import { MyDataModel } from "@/features/auth";

/**
 * The signed-in account's family id, 0 for none. It follows the account: after a reload the
 * page is drawn before the stored account is read back, and must change once it is.
 */
export function useAccountFamilyId(): number {
  const account = useNotifier(MyDataModel.notifier) ?? MyDataModel.current;
  return account.familyId ?? 0;
}
