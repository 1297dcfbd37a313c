/** The colours every kit view draws with besides a theme's own. */
export const colors = {
  blueAccent: "#448AFF",
  orangeAccent: "#FFAB40",
  green: "#4CAF50",
  amber: "#FFC107",
  red: "#F44336",
  orange: "#FF9800",
  grey: "#9E9E9E",
};

export const alpha = (hex: string, opacity: number): string => {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
};
