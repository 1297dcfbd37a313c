/** The remote participants of a room, by identity and by sid. */
export class ParticipantCollection<P extends { readonly identity: string; readonly sid: string }> {
  private readonly identities = new Map<string, P>();
  private readonly sids = new Map<string, P>();

  set(participant: P): void {
    this.identities.set(participant.identity, participant);
    this.sids.set(participant.sid, participant);
  }

  removeByIdentity(identity: string): P | undefined {
    const participant = this.identities.get(identity);
    if (!participant) return undefined;
    this.identities.delete(identity);
    this.sids.delete(participant.sid);
    return participant;
  }

  clear(): void {
    this.identities.clear();
    this.sids.clear();
  }

  get byIdentity(): ReadonlyMap<string, P> {
    return this.identities;
  }

  get bySid(): ReadonlyMap<string, P> {
    return this.sids;
  }

  get size(): number {
    return this.identities.size;
  }

  [Symbol.iterator](): Iterator<P> {
    return this.identities.values();
  }
}
