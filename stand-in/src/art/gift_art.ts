/**
 * Drawn pictures of the demo's gifts and prizes: each name picks a shape (coins, a frame, a
 * profile card, an entry car, a chat bubble, a rose, a heart, a crown, a star, a boat, a falcon,
 * a clover, else a wrapped box) on a soft gradient disc. No text is drawn, so the pictures read
 * the same in every language.
 */

type Shape = (accent: string) => string;

const coins: Shape = (accent) =>
  [70, 56, 42]
    .map(
      (y, i) =>
        `<ellipse cx="${86 + i * 14}" cy="${y + 60}" rx="38" ry="14" fill="#E9A412"/><ellipse cx="${86 + i * 14}" cy="${y + 54}" rx="38" ry="14" fill="#FFD54F" stroke="${accent}" stroke-width="3"/>`,
    )
    .join("");

const frame: Shape = (accent) =>
  `<circle cx="100" cy="100" r="54" fill="none" stroke="#FFD54F" stroke-width="14"/><circle cx="100" cy="100" r="54" fill="none" stroke="${accent}" stroke-width="4" stroke-dasharray="8 10"/><path d="M72 44l10 14 18-22 18 22 10-14 4 28H68z" fill="#FFD54F"/>`;

const card: Shape = (accent) =>
  `<rect x="46" y="54" width="108" height="92" rx="12" fill="#fff"/><rect x="46" y="54" width="108" height="30" rx="12" fill="${accent}" opacity="0.6"/><circle cx="100" cy="88" r="18" fill="${accent}" stroke="#fff" stroke-width="4"/><rect x="70" y="114" width="60" height="8" rx="4" fill="#CFD8DC"/><rect x="80" y="128" width="40" height="6" rx="3" fill="#E0E6EA"/>`;

const entry: Shape = (accent) =>
  `<path d="M40 120l16-34c4-8 10-12 18-12h52c8 0 14 4 18 12l16 34v22H40z" fill="#fff"/><path d="M64 88h72l10 26H54z" fill="${accent}" opacity="0.55"/><circle cx="68" cy="142" r="14" fill="#263238"/><circle cx="132" cy="142" r="14" fill="#263238"/><circle cx="68" cy="142" r="6" fill="#B0BEC5"/><circle cx="132" cy="142" r="6" fill="#B0BEC5"/>`;

const bubble: Shape = (accent) =>
  `<path d="M46 60h108a14 14 0 0 1 14 14v50a14 14 0 0 1-14 14H92l-28 22 4-22H46a14 14 0 0 1-14-14V74a14 14 0 0 1 14-14z" fill="#fff"/><circle cx="76" cy="99" r="8" fill="${accent}"/><circle cx="100" cy="99" r="8" fill="${accent}"/><circle cx="124" cy="99" r="8" fill="${accent}"/>`;

const rose: Shape = () =>
  `<path d="M100 112v56" stroke="#2E7D32" stroke-width="7"/><path d="M100 146c-18-4-28-14-30-26 14 0 26 8 30 26zM100 136c16-6 24-16 24-28-12 2-22 12-24 28z" fill="#43A047"/><circle cx="100" cy="82" r="34" fill="#E53955"/><path d="M78 80c6-16 38-16 44 0-8 10-36 10-44 0z" fill="#FF6F86"/><path d="M88 74c4-8 20-8 24 0-6 6-18 6-24 0z" fill="#B71C3A"/>`;

const heart: Shape = () =>
  `<path d="M100 160S40 122 40 82c0-20 16-34 32-34 12 0 22 6 28 16 6-10 16-16 28-16 16 0 32 14 32 34 0 40-60 78-60 78z" fill="#F43F6B"/><ellipse cx="72" cy="80" rx="10" ry="14" fill="#fff" opacity="0.45"/>`;

const crown: Shape = (accent) =>
  `<path d="M44 140l-8-70 34 28 30-44 30 44 34-28-8 70z" fill="#FFD54F" stroke="#E9A412" stroke-width="4"/><rect x="44" y="140" width="112" height="16" rx="4" fill="#E9A412"/><circle cx="100" cy="112" r="9" fill="${accent}"/><circle cx="70" cy="118" r="6" fill="#fff"/><circle cx="130" cy="118" r="6" fill="#fff"/>`;

const star: Shape = () =>
  `<path d="M100 36l18 40 44 4-34 30 10 44-38-24-38 24 10-44-34-30 44-4z" fill="#FFD54F" stroke="#E9A412" stroke-width="4"/>`;

const boat: Shape = (accent) =>
  `<path d="M100 40v78" stroke="#fff" stroke-width="5"/><path d="M104 46c26 14 40 36 42 64h-42z" fill="#fff"/><path d="M96 58c-18 12-28 30-30 52h30z" fill="#fff" opacity="0.8"/><path d="M44 124h112l-16 28H60z" fill="${accent}" stroke="#fff" stroke-width="4"/><path d="M36 164c14-8 26-8 40 0s26 8 40 0 26-8 40 0" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`;

const bird: Shape = () =>
  `<path d="M40 92c24-8 44-4 60 10 16-14 36-18 60-10-18 4-32 14-40 28l-20 34-20-34c-8-14-22-24-40-28z" fill="#FFD54F" stroke="#E9A412" stroke-width="4"/><circle cx="100" cy="86" r="14" fill="#FFD54F" stroke="#E9A412" stroke-width="4"/><path d="M110 84l14 4-14 6z" fill="#E9A412"/><circle cx="104" cy="82" r="3" fill="#263238"/>`;

const clover: Shape = () =>
  `<path d="M100 112c10 20 14 38 10 56" stroke="#2E7D32" stroke-width="7" fill="none"/>${[
    [100, 72],
    [72, 100],
    [128, 100],
    [100, 128],
  ]
    .map(
      ([x, y]) =>
        `<circle cx="${x}" cy="${y}" r="24" fill="#43A047" stroke="#fff" stroke-width="3"/>`,
    )
    .join("")}<circle cx="100" cy="100" r="10" fill="#2E7D32"/>`;

const box: Shape = (accent) =>
  `<rect x="48" y="84" width="104" height="76" rx="8" fill="#fff"/><rect x="40" y="66" width="120" height="26" rx="6" fill="#fff" stroke="${accent}" stroke-width="3"/><rect x="92" y="66" width="16" height="94" fill="${accent}"/><path d="M100 66c-14-26-40-24-36-8 3 10 22 8 36 8zM100 66c14-26 40-24 36-8-3 10-22 8-36 8z" fill="${accent}"/>`;

// Names are matched in order on their words ("frame_gold" is a frame, "card_aurora" a card):
// the kind words come before the colour words that would otherwise pick coins.
const shapes: ReadonlyArray<readonly [RegExp, Shape]> = [
  [/frame|avatar/i, frame],
  [/card/i, card],
  [/coin|gold|diamond/i, coins],
  [/entry|(^|[^a-z])car([^a-z]|$)|ride/i, entry],
  [/bubble|chat/i, bubble],
  [/rose|flower/i, rose],
  // A clover is no heart, though its name holds "love".
  [/clover/i, clover],
  [/heart|love|kiss/i, heart],
  [/crown|king|queen/i, crown],
  [/star/i, star],
  [/boat|ship/i, boat],
  [/falcon|bird|eagle/i, bird],
  [/luck/i, clover],
];

const discs = [
  ["#8B5CF6", "#EC4899"],
  ["#0BB4A6", "#2BB3E8"],
  ["#FF7A2E", "#FFB020"],
  ["#F75C9E", "#8B5CF6"],
] as const;

function hash(text: string): number {
  let h = 0;
  for (const c of text) h = (h * 31 + (c.codePointAt(0) ?? 0)) >>> 0;
  return h;
}

/** A 200 × 200 SVG picture of the gift or prize called `name`. */
export function giftArt(name: string): string {
  const shape = shapeOf(name);
  const [a, b] = discs[hash(name) % discs.length] ?? discs[0];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><defs><radialGradient id="d" cx="0.5" cy="0.4" r="0.6"><stop offset="0" stop-color="${b}"/><stop offset="1" stop-color="${a}"/></radialGradient></defs><circle cx="100" cy="100" r="96" fill="url(#d)"/><circle cx="100" cy="100" r="96" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="4"/>${shape(a)}</svg>`;
}

function shapeOf(name: string): Shape {
  return shapes.find(([pattern]) => pattern.test(name))?.[1] ?? box;
}

/**
 * Which drawing `name` gets, by the drawing's own name (for checks of the choice).
 * @internal
 */
export function giftShapeName(name: string): string {
  const shape = shapeOf(name);
  const named: Record<string, Shape> = {
    coins,
    frame,
    card,
    entry,
    bubble,
    rose,
    heart,
    crown,
    star,
    boat,
    bird,
    clover,
    box,
  };
  return Object.entries(named).find(([, value]) => value === shape)?.[0] ?? "box";
}
