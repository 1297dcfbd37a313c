import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import styles from "./show_more_text.module.css";

export interface ShowMoreTextProps {
  readonly text: string;
  /** How many lines the text keeps while collapsed. */
  readonly lines: number;
  readonly style?: CSSProperties;
  readonly linkColor?: string;
  readonly testId?: string;
}

const delimiter = "… ";

/**
 * Where a text is cut so that it, the delimiter and the "Show more" link fill at most `lines`
 * lines of the box `probe`, or none when the whole text fits. The probe is an unseen copy with
 * the box's width and font: its first child holds the text, its second the link.
 */
function cutFor(probe: HTMLElement, text: string, lines: number): number | null {
  const [body, link] = [probe.children[0], probe.children[1]] as HTMLElement[];
  if (!body || !link) return null;
  try {
    return measuredCut(probe, body, link, text, lines);
  } finally {
    // The copy is emptied once measured: the page holds the text once, as it is shown.
    body.textContent = "";
  }
}

function measuredCut(
  probe: HTMLElement,
  body: HTMLElement,
  link: HTMLElement,
  text: string,
  lines: number,
): number | null {
  const height = () => probe.getBoundingClientRect().height;
  link.hidden = true;
  body.textContent = "X";
  const line = height();
  // No layout (a detached or hidden box): nothing can be measured, the text shows whole.
  if (line === 0) return null;
  const limit = line * lines + 0.5;
  body.textContent = text;
  if (height() <= limit) return null;
  link.hidden = false;
  let fits = 0;
  let over = text.length;
  while (over - fits > 1) {
    const at = Math.floor((fits + over) / 2);
    body.textContent = text.slice(0, at).trimEnd() + delimiter;
    if (height() <= limit) fits = at;
    else over = at;
  }
  return fits;
}

/**
 * A text kept to a few lines: a longer one ends in "… " and the link "Show more", and shows
 * whole, ending in "Show less", once opened. The links are shown as written.
 */
export function ShowMoreText(props: ShowMoreTextProps) {
  const { text, lines } = props;
  const [open, setOpen] = useState(false);
  const [cut, setCut] = useState<number | null>(null);
  const probe = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = probe.current;
    if (!box) return;
    let width = -1;
    const measure = () => {
      const now = box.getBoundingClientRect().width;
      if (now === width) return;
      width = now;
      setCut(cutFor(box, text, lines));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text, lines]);
  const link = (label: string) => (
    <button
      type="button"
      className={styles.link}
      style={props.linkColor ? { color: props.linkColor } : undefined}
      data-testid="show-more-link"
      onClick={() => setOpen((now) => !now)}
    >
      {label}
    </button>
  );
  return (
    <div className={styles.box} style={props.style}>
      <div className={styles.text} dir="auto" data-testid={props.testId}>
        {open ? (
          <>
            {text} {link("Show less")}
          </>
        ) : cut === null ? (
          text
        ) : (
          <>
            {text.slice(0, cut).trimEnd() + delimiter}
            {link("Show more")}
          </>
        )}
      </div>
      <div ref={probe} className={`${styles.text} ${styles.probe}`} aria-hidden="true">
        <span />
        <span className={styles.link}>Show more</span>
      </div>
    </div>
  );
}
