import { tr } from "@/core/constants/app_i18n.ts";
import type { GroupEntity } from "@/features/chat";

/** The line under a group's name: its last message, or its member count while it has none. */
export function groupCardSubline(group: GroupEntity, preview: string | undefined): string {
  return preview ? preview : `${group.membersCount} ${tr("members")}`;
}
