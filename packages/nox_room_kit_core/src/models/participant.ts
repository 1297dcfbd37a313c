/*
 * Holds one member's state as readonly fields and compares two such snapshots by content,
 * attributes included.
 */
import { sameStringMap } from "../core/value_notifier.ts";

/** A room member as the kit hands it out. */
export class NOXParticipant {
  constructor(
    readonly identity: string,
    readonly name: string,
    readonly isMicrophoneEnabled: boolean,
    readonly isSpeaking: boolean,
    readonly attributes: Readonly<Record<string, string>>,
  ) {}

  equals(other: NOXParticipant): boolean {
    // The four plain fields are checked first, so the attribute maps are compared only when those
    // match.
    return (
      this.identity === other.identity &&
      this.name === other.name &&
      this.isMicrophoneEnabled === other.isMicrophoneEnabled &&
      this.isSpeaking === other.isSpeaking &&
      sameStringMap(this.attributes, other.attributes)
    );
  }
}
