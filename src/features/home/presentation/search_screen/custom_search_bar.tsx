/*
 * Renders a controlled search field in a form: the parent owns the text, gets each edit through
 * onChanged and passes it back as value. Submitting hands the current value to onSubmitted, while
 * the clear button also sends an event to the shared SearchBloc.
 */
import { Search, XCircle } from "lucide-react";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import styles from "./custom_search_bar.module.css";
import { SearchBloc } from "./search_bloc.ts";
import { SearchFriendsEvent } from "./search_event.ts";

export interface CustomSearchBarProps {
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
}

/** The app's search field, for ids on the number keyboard; clearing it resets the friends search as well. */
export function CustomSearchBar({ value, onChanged, onSubmitted }: CustomSearchBarProps) {
  return (
    <form
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        onSubmitted?.(value);
      }}
      style={{
        flex: 1,
        display: "flex",
        alignItems: "center",
        gap: 6,
        background: "#fff",
        borderRadius: 20,
        padding: "6px 10px",
      }}
    >
      <Search size={18} color="#888" aria-hidden />
      <input
        type="search"
        className={styles.field}
        inputMode="numeric"
        enterKeyHint="search"
        data-testid="search-field"
        aria-label={tr("Please enter your friends's id")}
        placeholder={tr("Please enter your friends's id")}
        value={value}
        onChange={(event) => onChanged(event.target.value)}
        style={{ flex: 1, border: 0, outline: "none", fontSize: 14, background: "transparent" }}
      />
      <button
        type="button"
        aria-label="Clear"
        data-testid="search-clear"
        onClick={() => {
          // This asks the parent for an empty text; the field empties once value comes back as "".
          onChanged("");
          // An empty keyword makes the bloc drop its friends list without sending a request.
          void di.get(SearchBloc).add(new SearchFriendsEvent("", false));
        }}
        style={{ border: 0, background: "none", cursor: "pointer", display: "grid" }}
      >
        <XCircle size={18} color="#888" fill="#ddd" />
      </button>
    </form>
  );
}
