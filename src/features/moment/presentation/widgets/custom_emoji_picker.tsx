/*
 * Shows pages of emojis side by side and edits a text field that belongs to the caller. A tap goes
 * through apply, which reads the field's text and cursor, lets insertEmoji or deleteLastCharacter
 * work out the new text, passes it to onEdit and then puts the cursor back. The picker does not
 * write the field's value itself, so the caller must store the edit. The cells cancel mousedown so
 * that the field keeps its focus and selection during a tap.
 */
import { Delete } from "lucide-react";
import { useRef, useState } from "react";
import { deleteLastCharacter, insertEmoji, type TextEdit } from "../bloc/moment_picking.ts";
import { emojiPages } from "./emoji_table.ts";

export interface CustomEmojiPickerProps {
  /** The text field the picker writes into. */
  readonly field: () => HTMLTextAreaElement | HTMLInputElement | null;
  /** The new text and cursor; the picker's edits are not the user's typing. */
  readonly onEdit: (edit: TextEdit) => void;
}

/** Five pages of emojis; a tap inserts at the selection, the last cell deletes a character. */
export function CustomEmojiPicker({ field, onEdit }: CustomEmojiPickerProps) {
  // Serves the dots only; the page on show is decided by the scroll position.
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const apply = (edit: (text: string, base: number) => TextEdit) => {
    const element = field();
    const text = element?.value ?? "";
    // With no field, or one that reports no selection, base is -1; the edit functions must accept
    // that as having no known cursor.
    const base = element?.selectionStart ?? -1;
    const next = edit(text, base);
    onEdit(next);
    // Waits for the next frame so that the caller's new text is in the field first; a cursor set
    // before that would be limited to the old text's length or moved when the value changes. The
    // field is looked up anew, as it may have gone or been replaced meanwhile.
    requestAnimationFrame(() => {
      const el = field();
      el?.setSelectionRange(next.cursor, next.cursor);
    });
  };
  return (
    <div data-testid="custom-emoji-picker" style={{ padding: "6px 8px 10px" }}>
      {/* The pages side by side: a sideways swipe moves between them, the dots follow. */}
      <div
        ref={pager}
        data-testid="emoji-pages"
        style={{
          height: 250,
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
          overscrollBehaviorX: "contain",
        }}
        onScroll={(event) => {
          const box = event.currentTarget;
          // The nearest page wins: at 200 px in a 360 px wide box, 0.56 rounds to page 1. A box
          // without width is skipped, since 0 divided by 0 would make the page NaN.
          if (box.clientWidth > 0) setPage(Math.round(box.scrollLeft / box.clientWidth));
        }}
      >
        {emojiPages.map((emojis, pageIndex) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions.
            key={pageIndex}
            data-testid="emoji-page"
            style={{
              flex: "0 0 100%",
              scrollSnapAlign: "start",
              display: "grid",
              gridTemplateColumns: "repeat(7, 1fr)",
              gap: "1px 5px",
              alignContent: "start",
              overflowY: "auto",
            }}
          >
            {emojis.map((emoji, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: a page repeats an emoji.
                key={index}
                type="button"
                style={{
                  fontSize: 25,
                  aspectRatio: "1",
                  background: "rgba(0,0,0,0.04)",
                  border: "none",
                  cursor: "pointer",
                }}
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => apply((text, base) => insertEmoji(text, base, emoji))}
              >
                {emoji}
              </button>
            ))}
            <button
              type="button"
              aria-label="Backspace"
              style={{
                aspectRatio: "1",
                background: "rgba(0,0,0,0.25)",
                border: "none",
                color: "#fff",
                cursor: "pointer",
              }}
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => apply((text) => deleteLastCharacter(text))}
            >
              <Delete size={22} />
            </button>
          </div>
        ))}
      </div>
      <div style={{ display: "flex", justifyContent: "center", gap: 6, marginTop: 8 }}>
        {emojiPages.map((_, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions.
            key={index}
            type="button"
            aria-label={`${index + 1}`}
            aria-current={index === page ? "page" : undefined}
            onClick={() => {
              const box = pager.current;
              // Page 3 in a 360 px wide box starts at 1080 px. The scroll events of the move also
              // set the page, and end on the same index.
              if (box) box.scrollTo({ left: index * box.clientWidth, behavior: "smooth" });
              setPage(index);
            }}
            style={{
              width: 8,
              height: 8,
              borderRadius: 4,
              border: "none",
              padding: 0,
              cursor: "pointer",
              background: index === page ? "rgba(90,90,90,0.85)" : "rgba(128,128,128,0.5)",
            }}
          />
        ))}
      </div>
    </div>
  );
}
