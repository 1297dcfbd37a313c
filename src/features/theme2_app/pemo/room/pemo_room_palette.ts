/** The Pemo room's colours (CSS forms of the edition's palette). */
export const pemoRoomPalette = {
  gradient: "linear-gradient(180deg, #230079 0%, #4210C6 45%, #2A0A6E 100%)",
  seatCircle: "#2E1065",
  seatBorder: "#5E05C9",
  sheet: "rgba(27, 16, 48, 0.95)",
  trophy: "#FFC93D",
  flame: "#FF7A45",
  kitForeground: "#FFFFFF",
  kitAccent: "#6C5CE7",
  kitDanger: "#E74C3C",
} as const;
