/**
 * Drawn pictures of the charging agents' payment methods and served countries: a method is a
 * coloured tile with its kind's symbol (wallet, bank, phone, card, globe), a country its flag in
 * plain shapes. No text is drawn.
 */

const methodColours = ["#E60000", "#1565C0", "#6A1B9A", "#00897B", "#F57C00", "#FBC02D", "#455A64"];

/**
 * Each entry is bare markup without its own svg element, drawn in the tile's 80 × 80 coordinates
 * and mostly in white to show on the coloured ground. The order matters: an id picks its entry by
 * position, so inserting or moving one changes the picture of existing ids.
 */
const symbols = [
  // A wallet.
  `<rect x="18" y="26" width="44" height="30" rx="5" fill="#fff"/><rect x="44" y="36" width="18" height="10" rx="3" fill="#CFD8DC"/><circle cx="50" cy="41" r="2.5" fill="#455A64"/>`,
  // A bank.
  `<path d="M40 16l24 12H16z" fill="#fff"/><rect x="20" y="30" width="6" height="20" fill="#fff"/><rect x="32" y="30" width="6" height="20" fill="#fff"/><rect x="42" y="30" width="6" height="20" fill="#fff"/><rect x="54" y="30" width="6" height="20" fill="#fff"/><rect x="16" y="52" width="48" height="6" fill="#fff"/>`,
  // A phone.
  `<rect x="28" y="14" width="24" height="44" rx="5" fill="#fff"/><rect x="32" y="20" width="16" height="28" fill="#B0BEC5"/><circle cx="40" cy="53" r="2.5" fill="#455A64"/>`,
  // A card.
  `<rect x="14" y="24" width="52" height="34" rx="5" fill="#fff"/><rect x="14" y="31" width="52" height="7" fill="#455A64"/><rect x="20" y="46" width="16" height="5" rx="2" fill="#B0BEC5"/>`,
  // A globe.
  `<circle cx="40" cy="40" r="22" fill="none" stroke="#fff" stroke-width="4"/><ellipse cx="40" cy="40" rx="9" ry="22" fill="none" stroke="#fff" stroke-width="3"/><path d="M18 40h44M22 29h36M22 51h36" stroke="#fff" stroke-width="3"/>`,
];

/** An 80 × 80 tile for payment method `id`. */
export function paymentMethodArt(id: number): string {
  // The remainder keeps a negative sign in JavaScript, so without Math.abs an id of -3 would index
  // -3 and find nothing. Colour and symbol wrap separately, at 7 and 5: id 9 gets colour 2
  // (#6A1B9A) and symbol 4 (the globe), and a pairing comes back only after 35 ids.
  const colour = methodColours[Math.abs(id) % methodColours.length];
  const symbol = symbols[Math.abs(id) % symbols.length];
  // SVG paints in document order, so the symbol has to follow the ground or it would be covered.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><rect width="80" height="80" rx="18" fill="${colour}"/>${symbol}</svg>`;
}

/**
 * `paint` goes into the tag as raw attributes, which lets one caller fill the star and another
 * only outline it.
 */
const star = (cx: number, cy: number, r: number, paint: string) => {
  const points = Array.from({ length: 10 }, (_v, i) => {
    // SVG's y axis points down, so starting at -90° puts the first point at the top; each step
    // turns 36°.
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    // Even points are tips, odd ones the notches between them. For star(45, 31, 16), point 0 is
    // "45.0,15.0" and point 5, straight below the centre at radius 6.4, is "45.0,37.4".
    const radius = i % 2 === 0 ? r : r * 0.4;
    return `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`;
  });
  return `<polygon points="${points.join(" ")}" ${paint}/>`;
};

/**
 * Keys are upper case, as the lookup expects. The table calls `star` while the module loads, so
 * that constant must stay above it.
 */
const flags: Record<string, string> = {
  EG: `<rect width="90" height="20" fill="#CE1126"/><rect y="20" width="90" height="20" fill="#fff"/><rect y="40" width="90" height="20" fill="#000"/><circle cx="45" cy="30" r="6" fill="#C09300"/>`,
  SA: `<rect width="90" height="60" fill="#006C35"/><rect x="22" y="34" width="46" height="4" rx="2" fill="#fff"/><path d="M26 24h38M30 28h30" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  AE: `<rect width="90" height="20" fill="#00732F"/><rect y="20" width="90" height="20" fill="#fff"/><rect y="40" width="90" height="20" fill="#000"/><rect width="24" height="60" fill="#FF0000"/>`,
  MA: `<rect width="90" height="60" fill="#C1272D"/>${star(45, 31, 16, 'fill="none" stroke="#006233" stroke-width="3"')}`,
  JO: `<rect width="90" height="20" fill="#000"/><rect y="20" width="90" height="20" fill="#fff"/><rect y="40" width="90" height="20" fill="#007A3D"/><path d="M0 0L40 30L0 60z" fill="#CE1126"/>${star(13, 30, 5, 'fill="#fff"')}`,
  KW: `<rect width="90" height="20" fill="#007A3D"/><rect y="20" width="90" height="20" fill="#fff"/><rect y="40" width="90" height="20" fill="#CE1126"/><path d="M0 0L22 20V40L0 60z" fill="#000"/>`,
};

/** A 90 × 60 flag for a two-letter country code; a plain grey one for any other. */
export function countryFlagArt(iso: string): string {
  // Lower-case codes match too: "eg" finds EG. An empty or unlisted code falls back to the grey
  // field.
  const body = flags[iso.toUpperCase()] ?? `<rect width="90" height="60" fill="#B0BEC5"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="60" viewBox="0 0 90 60">${body}</svg>`;
}
