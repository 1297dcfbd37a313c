/**
 * A standalone page that joins a media room with the media client: it publishes the microphone,
 * plays everybody else's audio and lists who is in the room. Against the fake SFU a token is
 * simply "name@room".
 */
import {
  ActiveSpeakersChangedEvent,
  AudioPlaybackStatusChanged,
  AudioReceiverStatsEvent,
  LogLevel,
  logger,
  ParticipantConnectedEvent,
  ParticipantDisconnectedEvent,
  RemoteAudioTrack,
  type RemoteParticipant,
  Room,
  RoomDisconnectedEvent,
  RoomOptions,
  TrackMutedEvent,
  TrackSubscribedEvent,
  TrackUnmutedEvent,
  TrackUnsubscribedEvent,
} from "../src/index.ts";

const defaultServer = "http://127.0.0.1:7880";

/**
 * Throws while the page loads if the markup lacks the id. `T` is the caller's claim about the
 * element and is not checked at run time.
 */
function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`missing #${id}`);
  return found as T;
}

const form = element<HTMLFormElement>("join-form");
const serverInput = element<HTMLInputElement>("server");
const identityInput = element<HTMLInputElement>("identity");
const roomInput = element<HTMLInputElement>("room");
const inRoom = element<HTMLDivElement>("in-room");
const statusLine = element<HTMLParagraphElement>("status");
const list = element<HTMLUListElement>("participants");
const muteButton = element<HTMLButtonElement>("mute");
const startAudioButton = element<HTMLButtonElement>("start-audio");
const leaveButton = element<HTMLButtonElement>("leave");
const logBox = element<HTMLDivElement>("log");

const query = new URLSearchParams(location.search);
// `??` falls back only when the parameter is absent; an empty `?sfu=` leaves the field blank. The
// room falls back to the value already in the markup.
serverInput.value = query.get("sfu") ?? defaultServer;
identityInput.value = query.get("name") ?? "";
roomInput.value = query.get("room") ?? roomInput.value;

function log(line: string): void {
  // Newest line first. Characters 11 to 19 of the ISO string are the time in UTC:
  // "…T09:05:07.123Z" gives "09:05:07".
  logBox.textContent = `${new Date().toISOString().slice(11, 19)} ${line}\n${logBox.textContent ?? ""}`;
}

// The client's own lines go to the page's log and the console; none of them is an error the
// page could do anything about, so nothing is written at the console's error level.
logger.level = LogLevel.info;
logger.setSink((record) => {
  const line = `[${record.loggerName}] ${record.message}`;
  if (record.level >= LogLevel.warning) console.warn(line);
  else console.info(line);
});

/**
 * The room the buttons act on. `join` sets it; leaving or a failed join clears it. A disconnect
 * from elsewhere leaves it set, so Leave still has a room to dispose of.
 */
let room: Room | undefined;
/** Audio bytes received from each participant, from the tracks' statistics. */
const bytesFrom = new Map<string, number>();

/**
 * Rebuilds the whole list from the room's present state, so any event handler can call it, in any
 * order and as often as it likes.
 */
function render(current: Room): void {
  list.replaceChildren();
  const me = current.localParticipant;
  if (me) {
    const item = document.createElement("li");
    item.dataset.testid = "participant-me";
    item.textContent = `${me.identity} (you)${me.isMicrophoneEnabled() ? "" : " — muted"}`;
    if (me.isSpeaking) item.className = "speaking";
    list.append(item);
  }
  for (const participant of current.remoteParticipants.values()) list.append(rowOf(participant));
}

function rowOf(participant: RemoteParticipant): HTMLLIElement {
  const item = document.createElement("li");
  item.dataset.testid = `participant-${participant.identity}`;
  // A publication without a track does not match, so the row says "no audio yet" until the track
  // is there.
  const audio = [...participant.publications.values()].find(
    (p) => p.track instanceof RemoteAudioTrack,
  );
  const state = audio ? (audio.muted ? "muted" : "audio on") : "no audio yet";
  item.dataset.audio = audio ? "subscribed" : "none";
  const bytes = bytesFrom.get(participant.identity) ?? 0;
  item.dataset.receiving = bytes > 0 ? "yes" : "no";
  // Rounded to whole KB: 1536 bytes show as "2 KB", while 300 bytes show as "0 KB" although
  // `data-receiving` is already "yes".
  item.textContent = `${participant.identity} — ${state}${bytes > 0 ? `, ${Math.round(bytes / 1024)} KB received` : ""}`;
  if (participant.isSpeaking) item.className = "speaking";
  return item;
}

/**
 * Attaches its listeners before connecting, so events raised during the connect are not missed.
 * They hold on to `current`, not the shared `room`, and so keep drawing the room they belong to.
 */
async function join(server: string, identity: string, roomName: string): Promise<void> {
  const current = new Room(new RoomOptions());
  room = current;
  current.addListener(() => render(current));
  const events = current.createListener();
  events.on(ParticipantConnectedEvent, (e) => log(`${e.participant.identity} joined`));
  events.on(ParticipantDisconnectedEvent, (e) => log(`${e.participant.identity} left`));
  events.on(TrackSubscribedEvent, (e) => {
    log(`hearing ${e.participant.identity}`);
    const track = e.track;
    if (!(track instanceof RemoteAudioTrack)) return;
    track.createListener().on(AudioReceiverStatsEvent, (stats) => {
      const received = (stats.stats as { bytesReceived?: number }).bytesReceived ?? 0;
      // Replaces the earlier figure instead of adding to it, so the row shows the latest report; a
      // report without a byte count shows as 0.
      bytesFrom.set(e.participant.identity, received);
      render(current);
    });
  });
  events.on(TrackUnsubscribedEvent, (e) => log(`no longer hearing ${e.participant.identity}`));
  events.on(TrackMutedEvent, () => render(current));
  events.on(TrackUnmutedEvent, () => render(current));
  events.on(ActiveSpeakersChangedEvent, () => render(current));
  // Browsers may refuse to play sound before the user has interacted with the page, so the button
  // appears when playback is blocked and its click supplies that gesture.
  events.on(AudioPlaybackStatusChanged, (e) => {
    startAudioButton.hidden = e.isPlaying;
    log(e.isPlaying ? "audio plays" : "the browser blocked audio: press Start audio");
  });
  events.on(RoomDisconnectedEvent, (e) => {
    statusLine.textContent = `disconnected (${e.reason})`;
    log(`disconnected: ${e.reason}`);
  });
  // Hidden before the first await, so the form cannot be submitted again while this attempt is
  // running.
  form.hidden = true;
  inRoom.hidden = false;
  statusLine.textContent = "connecting…";
  try {
    await current.connect(server, `${identity}@${roomName}`);
    statusLine.textContent = `in room "${roomName}" as ${identity}`;
    statusLine.dataset.state = "connected";
    // Inside the same `try` as the connect: if this rejects, the room is disposed of and the join
    // is reported as failed.
    await current.localParticipant?.setMicrophoneEnabled(true);
    log("microphone on");
    render(current);
  } catch (error) {
    statusLine.textContent = `could not join: ${error instanceof Error ? error.message : String(error)}`;
    statusLine.dataset.state = "failed";
    form.hidden = false;
    await current.dispose();
    // The dispose was awaited, and `room` may have changed meanwhile; only this attempt's own room
    // is cleared.
    if (room === current) room = undefined;
  }
}

form.addEventListener("submit", (event) => {
  // Without this the browser would submit the form itself and load a new page, ending the script.
  event.preventDefault();
  const identity = identityInput.value.trim();
  const roomName = roomInput.value.trim();
  if (!identity || !roomName) return;
  void join(serverInput.value.trim() || defaultServer, identity, roomName);
});

muteButton.addEventListener("click", async () => {
  const me = room?.localParticipant;
  if (!me) return;
  const enable = !me.isMicrophoneEnabled();
  await me.setMicrophoneEnabled(enable);
  // The label names what the next click does, and changes only once the switch has succeeded.
  muteButton.textContent = enable ? "Mute" : "Unmute";
  if (room) render(room);
});

startAudioButton.addEventListener("click", async () => {
  const playing = await room?.startAudio();
  // Without a room the result is undefined, so the button stays visible unless playback is
  // confirmed.
  startAudioButton.hidden = playing === true;
});

leaveButton.addEventListener("click", async () => {
  const current = room;
  // Cleared before the first await, so a second click finds no room and returns instead of
  // disconnecting twice.
  room = undefined;
  if (!current) return;
  await current.disconnect();
  await current.dispose();
  inRoom.hidden = true;
  form.hidden = false;
  log("left the room");
});

// Runs last, once the handlers are attached. "?autojoin=1&name=ann&room=lobby" joins without a
// click, so the browser may hold back audio until Start audio is pressed.
if (query.get("autojoin") === "1" && identityInput.value) {
  void join(serverInput.value, identityInput.value, roomInput.value);
}
