/** The Qiv edition's palette, as CSS colours. */
export const QivColors = {
  pageGreen: "#0b3d2e",
  barGreen: "#0e4a38",
  sheetGreen: "#11573f",
  chipGreen: "#17604a",
  borderGreen: "#1e6b52",
  mutedGreen: "#7faf9d",
  softGreen: "#b9d8cc",
  gold: "#f2b93b",
  lightGold: "#ffd76a",
  deepGold: "#b97a06",
  darkInk: "#4a2f00",
  teal: "#2fbfa5",
  alertRed: "#ff4d4f",
  /** Light gold, gold, deep gold from the top left to the bottom right. */
  goldGradient: "linear-gradient(135deg, #ffd76a, #f2b93b, #b97a06)",
} as const;
