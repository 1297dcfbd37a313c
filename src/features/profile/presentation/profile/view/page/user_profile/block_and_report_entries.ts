import { RequestState } from "@/core/base/request_state.ts";
import { di } from "@/core/di/service_locator.ts";
import { AddBlockListEvent, AddOrRemoveBlock } from "./add_or_delete_block/add_or_remove_block.ts";

/** Blocking and reporting a user from another feature's page (the one-to-one message page). */
export interface BlockAndReportEntries {
  /** Blocks the user; true when the server took it. The caller closes its own page. */
  block(userId: string): Promise<boolean>;
  /** Opens the report page about the user over the current page. */
  report(userId: string): void;
}

export const blockAndReportEntries: BlockAndReportEntries = {
  async block(userId) {
    const blocks = di.get(AddOrRemoveBlock);
    await blocks.add(new AddBlockListEvent(userId, null, false));
    return blocks.state.requestStateAddBloc === RequestState.loaded;
  },
  report(userId) {
    void import("./component/report_dialog_for_users.tsx").then(({ openReportDialogForUsers }) =>
      openReportDialogForUsers(userId),
    );
  },
};
