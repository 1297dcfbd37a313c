/*
 * Supplies the colours and wording of the live kit and hands them to its views through a React
 * context. A theme fills omitted colours with defaults, and a strings object pairs a table of
 * fixed texts with a function for the one sentence that needs a role put in. The scope value
 * carries both, together with the room's controller, the owner's identity and the sheet opener.
 * Views read it through one of two hooks: one returns undefined when no scope is above, the other
 * throws.
 */
import { ownEntry } from "nox_room_kit_core";
import { createContext, useContext } from "react";
import type { NOXRoomController } from "../controller/room_controller.ts";
import type { NOXSheet } from "../widgets/sheets.tsx";

/** The live kit's twelve colours. */
export class NOXRoomTheme {
  readonly background: string;
  readonly surface: string;
  readonly textPrimary: string;
  readonly accent: string;
  readonly danger: string;
  readonly success: string;
  readonly warning: string;
  readonly info: string;
  readonly liveBadge: string;
  readonly sheetBackground: string;
  readonly textMuted: string;
  readonly scrim: string;

  /**
   * The class serves as its own options type, so a new colour needs a field above and a default
   * below. An omitted or undefined colour takes the default, while an empty string is kept,
   * because ?? replaces null and undefined alone.
   */
  constructor(init: Partial<Omit<NOXRoomTheme, never>> = {}) {
    this.background = init.background ?? "#14121C";
    this.surface = init.surface ?? "#1C1C28";
    this.textPrimary = init.textPrimary ?? "#FFFFFF";
    this.accent = init.accent ?? "#6C5CE7";
    this.danger = init.danger ?? "#E74C3C";
    this.success = init.success ?? "#2ECC71";
    this.warning = init.warning ?? "#FFA726";
    this.info = init.info ?? "#448AFF";
    this.liveBadge = init.liveBadge ?? "#E74C3C";
    this.sheetBackground = init.sheetBackground ?? "#1C1C1E";
    this.textMuted = init.textMuted ?? "rgba(255,255,255,0.3)";
    this.scrim = init.scrim ?? "rgba(0,0,0,0.4)";
  }

  /**
   * One shared instance for views drawn without a scope, so they need not build a theme on each
   * render.
   */
  static readonly defaults = new NOXRoomTheme();
}

/**
 * This table also defines the type of the texts. A key added here makes the Arabic table fail to
 * type-check until it has that key too.
 */
const en = {
  mute: "Mute",
  unmute: "Unmute",
  removeFromStage: "Remove from stage",
  inviteToGoLive: "Invite to go live",
  requestToGoLive: "Request to go live",
  cancelRequest: "Cancel request",
  goLive: "Go Live",
  flipCamera: "Flip camera",
  guestTilesFull: "All guest tiles are full",
  turnOffCamera: "Turn off camera",
  turnOnCamera: "Turn on camera",
  members: "Members",
  requests: "Requests",
  approve: "Approve",
  reject: "Reject",
  makeAdmin: "Make admin",
  removeAdmin: "Remove admin",
  ban: "Ban",
  unban: "Unban",
  bannedUsers: "Banned users",
  retry: "Retry",
  exit: "Exit",
  inviteToStage: "Invite to the stage",
  inviteSomeone: "Invite someone to join",
  invitationSent: "Invitation sent",
  actionFailed: "Action failed. Please try again.",
  noPendingRequests: "No pending requests",
  noOtherMembers: "No other members yet",
  noBannedUsers: "No banned users",
  emptyChat: "Say hello 👋",
  joinFailed: "Could not join the room",
  connectionLost: "Connection lost",
  mediaServerUnreachable: "The live's media server cannot be reached",
  rejoinWhenBack: "You will be back in the live as soon as it answers.",
  reconnecting: "Reconnecting…",
  leaveStage: "Leave the stage",
  kickFromBroadcast: "Kick out of the broadcast",
  liveUnavailable: "Live streaming is not available for this app",
  pkInviteTitle: "PK battle invitation",
  pkInvitedYou: "invited you to a PK battle",
  accept: "Accept",
  decline: "Decline",
  endPk: "End PK",
  pkWin: "You win!",
  pkLose: "You lose",
  pkDraw: "Draw",
};

/**
 * The values widen to plain strings because the table is not declared as const, so a translation
 * must match the keys but not the English wording.
 */
export type NOXRoomTexts = typeof en;

const ar: NOXRoomTexts = {
  mute: "كتم",
  unmute: "إلغاء الكتم",
  removeFromStage: "إزالة من البث",
  inviteToGoLive: "دعوة للبث",
  requestToGoLive: "طلب الانضمام للبث",
  cancelRequest: "إلغاء الطلب",
  goLive: "بدء البث",
  flipCamera: "تبديل الكاميرا",
  guestTilesFull: "جميع مقاعد الضيوف ممتلئة",
  turnOffCamera: "إيقاف الكاميرا",
  turnOnCamera: "تشغيل الكاميرا",
  members: "الأعضاء",
  requests: "الطلبات",
  approve: "قبول",
  reject: "رفض",
  makeAdmin: "تعيين مشرف",
  removeAdmin: "إزالة الإشراف",
  ban: "حظر",
  unban: "إلغاء الحظر",
  bannedUsers: "المحظورون",
  retry: "إعادة المحاولة",
  exit: "خروج",
  inviteToStage: "دعوة إلى الجست",
  inviteSomeone: "ادعُ شخصاً إلى الجست",
  invitationSent: "تم إرسال الدعوة",
  actionFailed: "فشل الإجراء. حاول مرة أخرى.",
  noPendingRequests: "لا توجد طلبات معلّقة",
  noOtherMembers: "لا يوجد أعضاء آخرون بعد",
  noBannedUsers: "لا يوجد مستخدمون محظورون",
  emptyChat: "ابدأ المحادثة 👋",
  joinFailed: "تعذّر الانضمام إلى الغرفة",
  connectionLost: "انقطع الاتصال",
  mediaServerUnreachable: "تعذّر الوصول إلى خادم الوسائط للبث",
  rejoinWhenBack: "ستعود إلى البث فور استجابته.",
  reconnecting: "جارٍ إعادة الاتصال…",
  leaveStage: "النزول من الجست",
  kickFromBroadcast: "طرد من البث المباشر",
  liveUnavailable: "البث المباشر غير مفعّل لهذا التطبيق",
  pkInviteTitle: "دعوة تحدّي PK",
  pkInvitedYou: "دعاك إلى تحدّي PK",
  accept: "قبول",
  decline: "رفض",
  endPk: "إنهاء التحدّي",
  pkWin: "فزت!",
  pkLose: "خسرت",
  pkDraw: "تعادل",
};

/**
 * Keyed by the raw role text. A role without an entry is shown untranslated inside the Arabic
 * sentence, as "moderator" would be.
 */
const arabicRoles: Record<string, string> = {
  host: "مضيف",
  admin: "مشرف",
  guest: "متحدث",
  audience: "مستمع",
};

/** The kit's user-facing texts in one language. */
export class NOXRoomStrings {
  readonly t: NOXRoomTexts;
  constructor(
    texts: NOXRoomTexts,
    readonly roleChanged: (role: string) => string,
  ) {
    this.t = texts;
  }
  /**
   * Each read builds a new object, so two reads are never the same reference. Hold on to one where
   * identity matters, for example in a React dependency list or a context value.
   */
  static get en(): NOXRoomStrings {
    return new NOXRoomStrings(en, (role) => `Your role changed to ${role}`);
  }
  static get ar(): NOXRoomStrings {
    return new NOXRoomStrings(
      ar,
      (role) => `تم تغيير دورك إلى ${ownEntry(arabicRoles, role) ?? role}`,
    );
  }
}

export interface NOXRoomScopeValue {
  theme: NOXRoomTheme;
  strings: NOXRoomStrings;
  controller: NOXRoomController;
  ownerIdentity: string;
  /**
   * Opens one of the kit's sheets over the whole room, or closes the open one: a sheet drawn
   * inside a bar or a page of the room would be placed and clipped by it.
   */
  openSheet: (sheet: NOXSheet | undefined) => void;
}

/**
 * The undefined default is how a view notices that no provider lies above it.
 */
export const NOXRoomScope = createContext<NOXRoomScopeValue | undefined>(undefined);

/**
 * Callers must handle undefined; the controls bar, for instance, falls back to the default theme
 * and the English texts.
 */
export function useRoomScope(): NOXRoomScopeValue | undefined {
  return useContext(NOXRoomScope);
}

/** For views that only ever live inside a room: a missing scope is a programming error. */
export function useRequiredRoomScope(): NOXRoomScopeValue {
  const scope = useContext(NOXRoomScope);
  // Throwing here lets the return type leave out undefined, so callers can use the scope without a
  // check.
  if (!scope) throw new Error("NOXRoomScope is missing above this view");
  return scope;
}

/**
 * These two equal the default danger and success colours but are fixed, so a custom theme does not
 * change them.
 */
export const redColor = "#E74C3C";
export const greenColor = "#2ECC71";
