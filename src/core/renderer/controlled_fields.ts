// The compatibility layer first: its own look at each element (names, default values) then
// comes after this one, which sees the props as the React API wrote them.
import "preact/compat";
import { options, type VNode } from "preact";

/** The property a form field's owner holds it to, and the value it holds it at. */
interface Held {
  readonly property: "value" | "checked";
  readonly wanted: string | boolean;
}

/** A field's hold, changed in place by each render of the field. */
interface HoldCell {
  held: Held;
}

/** Each field's hold, as its latest render left it. */
const holds = new WeakMap<EventTarget, HoldCell>();

const fieldTags = new Set(["input", "textarea", "select"]);

type Handler = (this: unknown, event: Event) => unknown;
type Ref = ((element: unknown) => unknown) | { current: unknown } | null | undefined;

function heldOf(props: Record<string, unknown>): Held | null {
  if (typeof props.checked === "boolean") return { property: "checked", wanted: props.checked };
  const value = props.value;
  if (typeof value === "string" || typeof value === "number") {
    return { property: "value", wanted: String(value) };
  }
  return null;
}

/**
 * After a field's change handler has run and any render it caused has been committed, the
 * field shows what its owner holds it at: a change the owner did not take (a letter in a digits
 * field, a tap on a choice that cannot be cleared) is undone, as the field never showed it.
 */
function thenRestore(handler: Handler): Handler {
  return function restoring(this: unknown, event: Event) {
    const field = event.currentTarget;
    const result = handler.call(this, event);
    queueMicrotask(() => {
      const held = field ? holds.get(field)?.held : undefined;
      if (!held || !field) return;
      const element = field as unknown as Record<string, unknown>;
      if (element[held.property] !== held.wanted) element[held.property] = held.wanted;
    });
    return result;
  };
}

/** The ref a field is given in place of its owner's, with the hold it records. */
interface RecordingRef {
  readonly ref: (element: unknown) => unknown;
  readonly cell: HoldCell;
}

/**
 * The recording ref of each owner's ref: one per owner's ref, so a stable callback ref is called
 * once with the element, as the React API promises, and not again at every render (the renderer
 * calls a ref again whenever it is another function). Each render updates the hold in place.
 */
const recordingRefs = new WeakMap<object, RecordingRef>();

function recordingRef(ref: Ref): RecordingRef {
  const cell: HoldCell = { held: { property: "value", wanted: "" } };
  return {
    cell,
    ref: (element) => {
      if (element) holds.set(element as EventTarget, cell);
      if (typeof ref === "function") return ref(element);
      if (ref) ref.current = element;
      return undefined;
    },
  };
}

/** The recording ref for this render's `ref`, holding the field at `held`. */
function recordingRefFor(ref: Ref, held: Held): RecordingRef["ref"] {
  // A field without a ref of its owner's gets a fresh one each render: nobody sees it called.
  let recording = ref ? recordingRefs.get(ref) : undefined;
  if (!recording) {
    recording = recordingRef(ref);
    if (ref) recordingRefs.set(ref, recording);
  }
  recording.cell.held = held;
  return recording.ref;
}

/**
 * Holds every controlled form field (one given `value` or `checked` with a change handler) at
 * its owner's value, as the React API promises: the renderer itself leaves a field as the user
 * left it until its owner renders it again.
 */
function holdControlledFields(): void {
  const next = options.vnode;
  options.vnode = (vnode: VNode) => {
    if (typeof vnode.type === "string" && fieldTags.has(vnode.type)) {
      const props = vnode.props as Record<string, unknown>;
      const held = heldOf(props);
      if (held !== null) {
        let handled = false;
        for (const name of ["onChange", "onInput"]) {
          const handler = props[name];
          if (typeof handler !== "function") continue;
          props[name] = thenRestore(handler as Handler);
          handled = true;
        }
        if (handled) vnode.ref = recordingRefFor(vnode.ref as Ref, held) as VNode["ref"];
      }
    }
    next?.(vnode);
  };
}

holdControlledFields();
