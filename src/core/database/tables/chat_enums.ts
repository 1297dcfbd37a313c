// Enums of the chat database. Each is stored as its member's index: the order of the member
// lists below is part of the file format, so members are never reordered and new ones go last.

export const RoomType = { dm: 0, group: 1 } as const;
export type RoomType = (typeof RoomType)[keyof typeof RoomType];

export const MessageKind = { user: 0, system: 1 } as const;
export type MessageKind = (typeof MessageKind)[keyof typeof MessageKind];

export const MessageContentType = { text: 0, image: 1, audio: 2, video: 3, cp: 4 } as const;
export type MessageContentType = (typeof MessageContentType)[keyof typeof MessageContentType];

export const MessageState = { pending: 0, sent: 1, delivered: 2, read: 3, failed: 4 } as const;
export type MessageState = (typeof MessageState)[keyof typeof MessageState];

export const MessageDeleteState = { none: 0, deletedForMe: 1, deletedForAll: 2 } as const;
export type MessageDeleteState = (typeof MessageDeleteState)[keyof typeof MessageDeleteState];

export const OutboxOpType = {
  sendMsg: 0,
  edit: 1,
  delete: 2,
  react: 3,
  markRead: 4,
  groupOp: 5,
} as const;
export type OutboxOpType = (typeof OutboxOpType)[keyof typeof OutboxOpType];

export const MediaUploadState = { queued: 0, uploading: 1, done: 2, failed: 3 } as const;
export type MediaUploadState = (typeof MediaUploadState)[keyof typeof MediaUploadState];

/** An enum type as the tables see it: its name and its members in stored order. */
export interface EnumType {
  readonly name: string;
  readonly members: readonly string[];
}

function enumType(name: string, members: Record<string, number>): EnumType {
  // Object key order is insertion order, which is the index order written above.
  return { name, members: Object.keys(members) };
}

export const enumTypes = {
  RoomType: enumType("RoomType", RoomType),
  MessageKind: enumType("MessageKind", MessageKind),
  MessageContentType: enumType("MessageContentType", MessageContentType),
  MessageState: enumType("MessageState", MessageState),
  MessageDeleteState: enumType("MessageDeleteState", MessageDeleteState),
  OutboxOpType: enumType("OutboxOpType", OutboxOpType),
  MediaUploadState: enumType("MediaUploadState", MediaUploadState),
} as const;

/** The text form of an enum value: `RoomType.dm`. An index outside the enum prints as a number. */
export function enumText(type: EnumType, index: number): string {
  const member = type.members[index];
  return member === undefined ? `${type.name}(${index})` : `${type.name}.${member}`;
}

/**
 * Reads a stored enum index. Nothing of ours writes an index outside the enum, so one that is
 * found means a damaged or foreign file: refuse it rather than hand out a value no code expects.
 */
export function readEnum(type: EnumType, value: unknown, column: string): number {
  if (typeof value !== "number" || !Number.isInteger(value) || !type.members[value]) {
    throw new InvalidDataError([`${column}: ${String(value)} is not a ${type.name} index`]);
  }
  return value;
}

/** A row or companion refused before it reached SQLite; lists each failing field. */
export class InvalidDataError extends Error {
  constructor(readonly failures: readonly string[]) {
    super(`Invalid data: ${failures.join("; ")}`);
    this.name = "InvalidDataError";
  }
}
