/**
 * The in-room event pictures: square, without text, with a round window where the room's event
 * tile puts the winner's avatar (behind the picture), so the winner shows through it. The window
 * sits where a 75-pixel tile puts the avatar of the slide's event type on a 400-unit-wide screen.
 */

const windows: Record<string, { cx: number; cy: number; r: number; colours: [string, string] }> = {
  // 55 units, 36 from the right and 22 from the bottom of the tile.
  star: { cx: 31, cy: 68, r: 70, colours: ["#5B2A86", "#F0A202"] },
  // 65 units, 38 from the right and 20 from the bottom.
  pk: { cx: 12, cy: 60, r: 84, colours: ["#B71C1C", "#1565C0"] },
};

export function roomEventArt(kind: string): string | null {
  const spot = windows[kind];
  if (!spot) return null;
  const { cx, cy, r, colours } = spot;
  const [a, b] = colours;
  // The window is cut with the even-odd rule: the square, then the circle inside it.
  const hole = `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
  const star = "M150 112l10 22 24 3-18 16 5 24-21-12-21 12 5-24-18-16 24-3z";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><path fill-rule="evenodd" fill="url(#g)" d="M0 0h200v200H0z${hole}"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#FFD54F" stroke-width="8"/><path d="${star}" fill="#FFD54F" stroke="#fff" stroke-width="3"/></svg>`;
}
