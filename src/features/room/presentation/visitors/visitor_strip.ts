/** What the header's visitor strip draws for n people in the room. */
export interface VisitorStrip {
  /** How many of the first participants show an avatar. */
  readonly avatars: number;
  readonly avatarHeight: number;
  /** The "+N" chip before the avatars, from eight people on; none below. */
  readonly more: string | null;
  /** The plain count after the avatars, up to seven people; none with the chip. */
  readonly count: string | null;
}

export function visitorStrip(n: number): VisitorStrip {
  const people = Math.max(0, Math.floor(n));
  return {
    avatars: people <= 6 ? people : 5,
    avatarHeight: people === 6 ? 29 : 30,
    more: people > 7 ? `+${people - 6}` : null,
    count: people <= 7 ? String(people) : null,
  };
}

/** A participant's avatar: its own attribute, else the cached user's image by numeric id. */
export function visitorAvatar(
  participant: {
    readonly identity: string;
    readonly attributes?: Readonly<Record<string, string>>;
  },
  cachedImage: (id: number) => string | null | undefined,
): string {
  const own = participant.attributes?.avatar;
  if (typeof own === "string" && own !== "") return own;
  if (!/^\d+$/.test(participant.identity)) return "";
  return cachedImage(Number(participant.identity)) ?? "";
}
