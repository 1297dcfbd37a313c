/**
 * The event slides' pictures: without text, with a round window where the slide puts the
 * winner's avatar (behind the picture), so the winner shows through it. The square ones are the
 * room's 75-pixel event tile, the wide one Home's slide; each window sits where the slide of its
 * event type puts the avatar on a 400-unit-wide screen.
 */

interface EventPicture {
  readonly width: number;
  readonly height: number;
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly colours: readonly [string, string];
}

const pictures: Record<string, EventPicture> = {
  // A weekly star in the tile: 55 units, 36 from the right and 22 from the bottom.
  star: { width: 200, height: 200, cx: 31, cy: 68, r: 70, colours: ["#5B2A86", "#F0A202"] },
  // A PK event in the tile: 65 units, 38 from the right and 20 from the bottom.
  pk: { width: 200, height: 200, cx: 12, cy: 60, r: 84, colours: ["#B71C1C", "#1565C0"] },
  // A weekly star on Home's 110-unit-tall slide.
  starwide: {
    width: 400,
    height: 110,
    cx: 336,
    cy: 60,
    r: 27,
    colours: ["#0E6B5C", "#F0A202"],
  },
};

export function eventSlideArt(kind: string): string | null {
  const picture = pictures[kind];
  if (!picture) return null;
  const { width: w, height: h, cx, cy, r, colours } = picture;
  const [a, b] = colours;
  // The window is cut with the even-odd rule: the whole picture, then the circle inside it.
  const hole = `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
  // A star medal opposite the window.
  const sx = w === h ? 150 : 70;
  const sy = w === h ? 112 : 28;
  const star = `M${sx} ${sy}l10 22 24 3-18 16 5 24-21-12-21 12 5-24-18-16 24-3z`;
  const ring = Math.max(3, Math.round(r / 9));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><path fill-rule="evenodd" fill="url(#g)" d="M0 0h${w}v${h}H0z${hole}"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#FFD54F" stroke-width="${ring}"/><path d="${star}" fill="#FFD54F" stroke="#fff" stroke-width="3"/></svg>`;
}
