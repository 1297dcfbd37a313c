import { Search, X } from "lucide-react";
import { tr } from "@/core/constants/app_i18n.ts";
import styles from "./groups.module.css";

/**
 * The chats' search field: one line with a search icon; while it holds text a clear button
 * empties it and reports the empty text, as typing it away would.
 */
export function ChatsSearchBar({
  value,
  onChange,
  testId,
}: {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly testId?: string;
}) {
  return (
    <label className={styles.search}>
      <span aria-hidden>
        <Search size={18} aria-hidden />
      </span>
      <input
        type="search"
        enterKeyHint="search"
        placeholder={tr("Search")}
        value={value}
        data-testid={testId}
        onChange={(event) => onChange(event.currentTarget.value)}
      />
      {value !== "" && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr("Clear")}
          data-testid="chats-search-clear"
          onClick={() => onChange("")}
        >
          <X size={16} aria-hidden />
        </button>
      )}
    </label>
  );
}
