import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { BackChevron } from "@/core/widgets/back_chevron.tsx";

/** A page's top bar on a dark page: the back chevron and a centred white title. */
export function DarkPageBar({ title }: { readonly title: string }) {
  return (
    <header
      data-testid="app-bar"
      style={{
        display: "grid",
        gridTemplateColumns: "40px 1fr 40px",
        alignItems: "center",
        minBlockSize: 52,
        color: "#fff",
      }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={() => SafeNavigator.pop()}
        style={{ border: 0, background: "none", padding: 8, color: "inherit", cursor: "pointer" }}
      >
        <BackChevron size={18} />
      </button>
      <span style={{ textAlign: "center", fontSize: 16, fontWeight: 600 }}>{title}</span>
    </header>
  );
}
