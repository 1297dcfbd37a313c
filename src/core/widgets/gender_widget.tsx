import { Mars, Venus } from "lucide-react";
import { LineIcon } from "./line_icon.tsx";
import { appFontFamily } from "./text_widget.tsx";

export interface GenderWidgetProps {
  /** 1 for male, anything else female. */
  readonly gender: number;
  readonly value: string | number;
}

/** A small pill with the gender sign and a number (usually the age). */
export function GenderWidget({ gender, value }: GenderWidgetProps) {
  const male = gender === 1;
  return (
    <span
      data-testid="gender-widget"
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 2,
        paddingInline: 5,
        paddingBlock: 1,
        borderRadius: 10,
        background: male ? "#42A5F5" : "#EC407A",
        color: "#fff",
        fontSize: 9,
        fontFamily: appFontFamily,
      }}
    >
      <LineIcon
        icon={male ? Mars : Venus}
        name={male ? "male" : "female"}
        size={9}
        strokeWidth={2.5}
      />
      {value}
    </span>
  );
}
