import type { ImageColorEntity } from "@/features/home/models";
import type { CharismaEntity } from "./charisma_entity.ts";

type Json = Record<string, unknown>;

/** One seat item of a room: a bare seat condition, or a seat with its occupant. */
export interface MicrophoneBoxEntity {
  readonly id: number | null;
  readonly name: string | null;
  readonly img: string | null;
  readonly seatCondition: string | null;
}

export interface EnterRoomFields {
  id?: number | null;
  ownerId?: number | null;
  roomPassStatus?: boolean | null;
  roomName?: string | null;
  roomCover?: string | null;
  roomIntro?: string | null;
  roomPass?: string | null;
  roomBackground?: string | null;
  roomWelcome?: string | null;
  giftPrice?: unknown;
  isPK?: number | null;
  /** The running PK as the server sent it; the PK feature reads it. */
  pk?: Json | null;
  mode?: string | null;
  admins?: string[] | null;
  adminPermissions?: Record<string, string[] | null> | null;
  uuidOwnerRoom?: string | null;
  showPk?: number | null;
  roomRule?: string;
  isCommentsClosed?: boolean | null;
  ownerSpecialId?: string | null;
  ownerSpecialIdValue?: string | null;
  ownerSpecialIdColor?: string | null;
  ownerImageColor?: ImageColorEntity | null;
  isCharisma?: boolean | null;
  /** The seated users' and the owner's charisma totals the reply carries, shown before any update. */
  charismaSeeds?: readonly CharismaEntity[] | null;
  /** The owner's VIP badge as the server sent it. */
  vip?: Json | null;
  cpIndexs?: number[][] | null;
  isLive?: boolean | null;
  ownerName?: string | null;
  ownerImage?: string | null;
  streamType?: string | null;
  mics?: MicrophoneBoxEntity[] | null;
  myTaskId?: number | null;
  currentTaskId?: number | null;
  luckyGiftCoins?: string | null;
  roomLevelImage?: string | null;
  liveViewersTotal?: number | null;
  isFollowingOwner?: boolean | null;
}

/** The room as the server describes it when a user enters it. */
export class EnterRoomEntity {
  readonly fields: Readonly<EnterRoomFields>;

  constructor(fields: EnterRoomFields = {}) {
    this.fields = { roomRule: "", ...fields };
  }

  get id(): number | null {
    return this.fields.id ?? null;
  }
  get ownerId(): number | null {
    return this.fields.ownerId ?? null;
  }
  get admins(): string[] | null {
    return this.fields.admins ?? null;
  }
  get adminPermissions(): Record<string, string[] | null> | null {
    return this.fields.adminPermissions ?? null;
  }
  get mode(): string | null {
    return this.fields.mode ?? null;
  }
  get streamType(): string | null {
    return this.fields.streamType ?? null;
  }
  get roomPassStatus(): boolean {
    return this.fields.roomPassStatus ?? false;
  }
  get isCommentsClosed(): boolean {
    return this.fields.isCommentsClosed ?? false;
  }
  get isCharisma(): boolean {
    return this.fields.isCharisma ?? false;
  }
  get cpIndexs(): number[][] {
    return this.fields.cpIndexs ?? [];
  }
  get mics(): MicrophoneBoxEntity[] {
    return this.fields.mics ?? [];
  }
}
