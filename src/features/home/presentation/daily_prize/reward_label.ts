/** A day's reward: its label and whether it is a coin reward. */
export function rewardOf(name: string, image: string): { label: string; isCoins: boolean } {
  const [rawFirst = "", rawSecond] = name.split("/");
  const first = rawFirst.trim();
  const second = (rawSecond ?? "").trim();
  if (second.toLowerCase() === "coins" || image === "coin.png")
    return { label: first, isCoins: true };
  const digits = /\d+/.exec(first);
  if (!digits) return { label: second, isCoins: false };
  const n = Number.parseInt(digits[0], 10);
  const days = Number.isSafeInteger(n) ? n : 0;
  return { label: `x${days} ${days === 1 ? "Day" : "Days"}`, isCoins: false };
}

/** A day counts as received before today, and today once the gift was taken. */
export function dayMarks(day: number, currentDay: number, isReceived: boolean) {
  return {
    isPicked: day < currentDay || (day === currentDay && isReceived),
    isToday: day === currentDay,
  };
}

/** Pictures played as animations: SVGA files and the ".zz" packages. */
export function isAnimated(image: string): boolean {
  return image.includes(".svga") || image.includes(".zz");
}
