/**
 * Draws one full-width, 48 px high menu row from an icon and a label; the label is shown as
 * passed, so the caller translates it and handles the tap.
 */
export function MenuEntry(props: {
  readonly icon: React.ReactNode;
  readonly label: string;
  readonly onClick: () => void;
}) {
  return (
    <button
      type="button"
      onClick={props.onClick}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        width: "100%",
        height: 48,
        paddingInline: 14,
        border: "none",
        background: "none",
        cursor: "pointer",
        color: "#1c1c1c",
      }}
    >
      {props.icon} {props.label}
    </button>
  );
}
