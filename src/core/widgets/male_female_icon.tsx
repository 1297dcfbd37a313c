/*
 * Draws a coloured pill from two numbers: the gender picks the background, the picture and the
 * picture's size, and the age is written beside it.
 */
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { ImageWidget } from "./image_widget.tsx";
import { appFontFamily } from "./text_widget.tsx";

export interface MaleFemaleIconProps {
  /** 1 for male, anything else female. */
  readonly gender: number;
  /** 0 shows no number. */
  readonly age: number;
}

/** The rounded gender pill with the age beside the sign. */
export function MaleFemaleIcon({ gender, age }: MaleFemaleIconProps) {
  // The comparison is strict, so 0 and 2 both give the female pill. The sign is a square of
  // `Sizing.w(9) * 1.6` for male and `Sizing.w(5) * 1.6` for female: 14.4 and 8 pixels where one
  // design unit is one pixel.
  const male = gender === 1;
  return (
    <span
      data-testid="male-female-icon"
      data-gender={male ? "male" : "female"}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: 5,
        paddingInline: 5,
        paddingBlock: 1,
        borderRadius: Sizing.r(80),
        background: male ? "#0091FE" : "#EC008C",
      }}
    >
      <ImageWidget
        image={male ? AssetsManager.man : AssetsManager.femaleIcon}
        width={Sizing.w(male ? 9 : 5) * 1.6}
        height={Sizing.w(male ? 9 : 5) * 1.6}
      />
      <span style={{ fontSize: 8, color: ColorManager.textPrimary, fontFamily: appFontFamily }}>
        {age === 0 ? "" : age}
      </span>
    </span>
  );
}
