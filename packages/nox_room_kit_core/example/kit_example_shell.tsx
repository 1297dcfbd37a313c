/**
 * What the room kits' example pages share: the page's look, the engine address from the query,
 * the kit's log on the console, the join form and mounting the page.
 */
import { type ReactNode, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { NOXLog } from "../src/core/nox_log.ts";

export const exampleQuery = new URLSearchParams(location.search);

/** The fake engine the page talks to: `?engine=` or the one `npm run demo` starts by default. */
export function exampleEngine(fallback: string): string {
  return exampleQuery.get("engine") ?? fallback;
}

// Kit lines go to the console as information; nothing here is an error the page could act on.
NOXLog.setSink((_level, line) => console.info(line));

/** Who joins which room, and whose room it is. */
export interface ExampleJoin {
  identity: string;
  room: string;
  owner: string;
}

/** The form a tab joins a room with; the owner defaults to the one who joins. */
export function ExampleJoinForm(props: {
  title: string;
  children: ReactNode;
  defaultRoom: string;
  onJoin: (join: ExampleJoin) => void;
}) {
  return (
    <form
      style={{ padding: 16 }}
      onSubmit={(e) => {
        e.preventDefault();
        const form = new FormData(e.currentTarget);
        const identity = String(form.get("identity") ?? "").trim();
        const room = String(form.get("room") ?? "").trim();
        if (identity && room) {
          props.onJoin({
            identity,
            room,
            owner: String(form.get("owner") ?? "").trim() || identity,
          });
        }
      }}
    >
      <h1>{props.title}</h1>
      <p>{props.children}</p>
      <label>
        Your name{" "}
        <input
          name="identity"
          defaultValue={exampleQuery.get("name") ?? ""}
          required
          data-testid="name"
        />
      </label>
      <label>
        Room{" "}
        <input
          name="room"
          defaultValue={exampleQuery.get("room") ?? props.defaultRoom}
          required
          data-testid="room"
        />
      </label>
      <label>
        Room owner{" "}
        <input name="owner" defaultValue={exampleQuery.get("owner") ?? ""} data-testid="owner" />
      </label>
      <button type="submit" className="plain" data-testid="join">
        Join
      </button>
    </form>
  );
}

/** The examples' look: a phone-wide column, plain form fields and buttons. */
const pageStyle = `
body {
  font-family: system-ui, sans-serif;
  margin: 0;
  background: #101018;
  color: #fff;
}
#root {
  max-width: 480px;
  margin: 0 auto;
  height: 100vh;
}
label {
  display: block;
  margin: 8px 0;
}
input {
  width: 100%;
  box-sizing: border-box;
  padding: 6px;
}
button.plain {
  margin: 8px 8px 8px 0;
  padding: 8px 14px;
}
`;

/** Draws the page's app into its root element, in the examples' look. */
export function mountExample(app: ReactNode): void {
  const style = document.createElement("style");
  style.textContent = pageStyle;
  document.head.append(style);
  const root = document.getElementById("root");
  if (root) createRoot(root).render(<StrictMode>{app}</StrictMode>);
}
