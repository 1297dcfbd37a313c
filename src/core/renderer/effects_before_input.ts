// The effects of a render run after the next frame; the React API also runs them before the
// next input a person gives, so a listener an effect adds hears the first key or tap after the
// view shows. Here the same holds: a render's waiting effects run as such an input arrives.
import "preact/compat";
import { options } from "preact";

/** The renderer's call that runs every effect waiting after paint; held until it has run. */
let waiting: (() => void) | null = null;

/**
 * A person's single inputs, each of which may rely on the effects of the last render. Only
 * those the browser sends before it changes anything: by the time an "input", "change" or
 * "click" reaches the page the field already holds the typed text or the toggled tick, and a
 * render the effects caused there would put the field back before its handler read it.
 */
const inputs = [
  "keydown",
  "keyup",
  "pointerdown",
  "pointerup",
  "mousedown",
  "mouseup",
  "touchstart",
  "touchend",
  "contextmenu",
  "beforeinput",
  "submit",
];

function runWaiting(): void {
  const flush = waiting;
  waiting = null;
  flush?.();
}

/** After the next frame, or 100 ms in a page that draws none (as the renderer itself waits). */
function afterNextFrame(work: () => void): void {
  let frame = 0;
  const done = () => {
    clearTimeout(limit);
    cancelAnimationFrame(frame);
    setTimeout(work);
  };
  const limit = setTimeout(done, 100);
  frame = requestAnimationFrame(done);
}

function runEffectsBeforeInput(): void {
  if (typeof addEventListener !== "function" || typeof requestAnimationFrame !== "function") {
    return;
  }
  options.requestAnimationFrame = (flush: () => void) => {
    waiting = flush;
    afterNextFrame(() => {
      if (waiting === flush) waiting = null;
      flush();
    });
  };
  for (const type of inputs) addEventListener(type, runWaiting, { capture: true });
}

runEffectsBeforeInput();
