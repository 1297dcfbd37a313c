import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { scalarText } from "@/core/utils/json_readers.ts";
import { parseValue } from "@/core/utils/parse_value.ts";
import type { RoomTicker, RoomTickerSubscription } from "../room_ticker/room_ticker.ts";

type Json = Record<string, unknown>;

type PkTeamAnimation = "win" | "lose" | "draw";

/** The result animations of an ended PK, as paths under the media storage; `seq` tells runs apart. */
export interface PkResultMovies {
  readonly red: string;
  readonly blue: string;
  readonly seq: number;
}

/** The storage paths of the result animations: team 1 is red, team 2 blue. */
const resultPaths = {
  win: { red: "images/WIN.svga", blue: "images/WIN.svga" },
  lose: { red: "images/LOSE.svga", blue: "images/LOSE.svga" },
  draw: {
    red: "files/091e42c561800ca052493228e2165d70.svga",
    blue: "files/ce611dcb83b465805d552565d0705be4.svga",
  },
} as const;

/** What the PK needs from outside: the close request of the owner and the result animations. */
export interface PkPorts {
  /** The signed-in user's id as text. */
  myId(): string;
  /** Asks the server to close the PK (owner only). */
  requestClose(roomId: string, pkId: string): void;
  setOverlayPk(on: boolean): void;
  playResult(blue: PkTeamAnimation, red: PkTeamAnimation): void;
}

function int(value: unknown): number {
  return parseValue("int", value, 0);
}

function share(value: unknown): number {
  return parseValue("double", value, 0.5);
}

/**
 * The PK running in the room as this device sees it: the server's scores and shares, gift values
 * added between two server updates, and a local countdown on the room ticker.
 */
export class PkController {
  pkMinutes = 0;
  pkSeconds = 0;
  team1Score = 0;
  team2Score = 0;
  team1Percentage = 0.5;
  team2Percentage = 0.5;
  pkId = "";
  isPK = false;
  readonly showPK = new ValueNotifier(false);
  readonly isStartPK = new ValueNotifier(false);
  /** The PK bar rebuilds on this one counter rather than on each field. */
  readonly revision = new ValueNotifier(0);
  /** The result animations playing on both sides of the panel, none while there are none. */
  readonly result = new ValueNotifier<PkResultMovies | null>(null);
  private subscription: RoomTickerSubscription | null = null;

  constructor(
    private readonly ticker: RoomTicker,
    private readonly ports: PkPorts,
  ) {}

  private bump(): void {
    this.revision.value = this.revision.value + 1;
  }

  get isCountingDown(): boolean {
    return this.subscription !== null;
  }

  /** The time label: minutes, " : " and two-digit seconds. */
  get timeLabel(): string {
    return `${this.pkMinutes} : ${String(this.pkSeconds).padStart(2, "0")}`;
  }

  show(): void {
    this.result.value = null;
    this.isPK = true;
    this.showPK.value = true;
    this.ports.setOverlayPk(true);
    this.bump();
  }

  /** "startPK" from the server: "PkTime" minutes; a value that is no integer changes nothing. */
  startFromMessage(inner: Json, ownerId: string, roomId: string): void {
    const text = (scalarText(inner.PkTime) ?? "").trim();
    if (!/^[+-]?\d+$/.test(text)) return;
    this.startLocal(Number.parseInt(text, 10), ownerId, roomId);
  }

  startLocal(minutes: number, ownerId: string, roomId: string): void {
    this.pkMinutes = minutes;
    this.pkSeconds = 0;
    this.team1Score = 0;
    this.team2Score = 0;
    this.team1Percentage = 0.5;
    this.team2Percentage = 0.5;
    this.isPK = true;
    this.isStartPK.value = true;
    this.showPK.value = true;
    this.ports.setOverlayPk(true);
    this.bump();
    this.startCountdown(ownerId, roomId);
  }

  /**
   * The PK as the entered room's record gives it: "show_pk" 1 shows the panel, waiting for its
   * start; "is_pk" 1 puts it back running from the record's "pk" fields.
   */
  entered(
    showPk: number | null,
    isPk: number | null,
    pk: Json | null,
    ownerId: string,
    roomId: string,
  ): void {
    if (showPk === 1) this.show();
    if (isPk === 1) this.restore(pk, ownerId, roomId);
  }

  /** Restores a PK that was running when the user entered the room. */
  restore(pk: Json | null, ownerId: string, roomId: string): void {
    this.result.value = null;
    this.isPK = true;
    this.showPK.value = true;
    this.ports.setOverlayPk(true);
    this.pkMinutes = int(pk?.m);
    this.pkSeconds = int(pk?.s);
    this.team1Score = int(pk?.team1_score);
    this.team2Score = int(pk?.team2_score);
    this.team1Percentage = parseValue("double", pk?.t1_scale, 0);
    this.team2Percentage = parseValue("double", pk?.t2_scale, 0);
    this.pkId = scalarText(pk?.id) ?? "";
    this.isStartPK.value = true;
    this.bump();
    this.startCountdown(ownerId, roomId);
  }

  startCountdown(ownerId: string, roomId: string): void {
    this.stopCountdown();
    this.subscription = this.ticker.subscribe(() => this.tick(ownerId, roomId));
  }

  stopCountdown(): void {
    this.ticker.unsubscribe(this.subscription);
    this.subscription = null;
  }

  private tick(ownerId: string, roomId: string): void {
    if (this.pkMinutes >= 1 || this.pkSeconds >= 1) {
      if (this.pkSeconds >= 1) this.pkSeconds -= 1;
      else {
        this.pkSeconds = 59;
        this.pkMinutes -= 1;
      }
      this.bump();
      return;
    }
    this.stopCountdown();
    if (this.ports.myId() === ownerId) this.ports.requestClose(roomId, this.pkId);
  }

  /** A start the server refused: the countdown the owner's dialog began must not run on. */
  startFailed(): void {
    this.stopCountdown();
    this.isStartPK.value = false;
    this.bump();
  }

  private readScores(inner: Json): void {
    this.team2Score = int(inner.scoreTeam2);
    this.team1Percentage = share(inner.percentagepk_team1);
    this.team2Percentage = share(inner.percentagepk_team2);
    this.team1Score = int(inner.scoreTeam1);
  }

  update(inner: Json): void {
    this.readScores(inner);
    this.bump();
  }

  close(inner: Json): void {
    this.readScores(inner);
    this.isStartPK.value = false;
    this.bump();
    const winner = inner.winner_Team;
    const [blue, red]: [PkTeamAnimation, PkTeamAnimation] =
      winner === 2 ? ["win", "lose"] : winner === 1 ? ["lose", "win"] : ["draw", "draw"];
    this.ports.playResult(blue, red);
    this.result.value = {
      red: resultPaths[red].red,
      blue: resultPaths[blue].blue,
      seq: (this.result.value?.seq ?? 0) + 1,
    };
    this.pkSeconds = 0;
    this.stopCountdown();
  }

  hide(): void {
    this.result.value = null;
    this.showPK.value = false;
    this.ports.setOverlayPk(false);
    this.team1Score = 0;
    this.team2Score = 0;
    this.team1Percentage = 0.5;
    this.team2Percentage = 0.5;
    this.isPK = false;
    this.isStartPK.value = false;
    this.pkSeconds = 0;
    this.stopCountdown();
    this.bump();
  }

  /** Back to the start values when the room is left. */
  reset(): void {
    this.stopCountdown();
    this.pkMinutes = 0;
    this.pkSeconds = 0;
    this.team1Score = 0;
    this.team2Score = 0;
    this.team1Percentage = 0.5;
    this.team2Percentage = 0.5;
    this.isPK = false;
    this.showPK.value = false;
    this.isStartPK.value = false;
    this.revision.value = 0;
    this.result.value = null;
  }
}
