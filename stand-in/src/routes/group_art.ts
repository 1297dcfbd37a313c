/** Shapes only: a soft gradient with a figure (one head for a person, three for a group). */
export function groupArt(name: string): string {
  let h = 0;
  // The shift by 0 keeps the hash an unsigned 32-bit number, so the remainders below are never
  // negative and a name gives the same picture each time. For "a", h is 97: palette 97 % 6 = 1,
  // and the pale circle sits at x 40 + 97 = 137, y 30 + 47 = 77.
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  const palettes = [
    ["#0BB4A6", "#27C46B"],
    ["#6C5CE7", "#A29BFE"],
    ["#E17055", "#FDCB6E"],
    ["#0984E3", "#74B9FF"],
    ["#D63031", "#FF7675"],
    ["#00B894", "#55EFC4"],
  ];
  const [a, b] = palettes[h % palettes.length] as [string, string];
  const head = (x: number, y: number, r: number) =>
    `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" opacity="0.9"/><path d="M${x - r * 1.7} ${y + r * 3.2} a${r * 1.7} ${r * 1.5} 0 0 1 ${r * 3.4} 0 z" fill="#fff" opacity="0.9"/>`;
  // The middle head comes last and is larger, so it overlaps the two beside it.
  const figure = name.startsWith("group")
    ? head(62, 78, 16) + head(138, 78, 16) + head(100, 66, 20)
    : head(100, 74, 28);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient><clipPath id="c"><circle cx="100" cy="100" r="100"/></clipPath></defs><g clip-path="url(#c)"><rect width="200" height="200" fill="url(#g)"/><circle cx="${40 + (h % 120)}" cy="${30 + (h % 50)}" r="46" fill="#fff" opacity="0.12"/>${figure}</g></svg>`;
}
