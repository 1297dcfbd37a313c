// The wallet's views that an edition's own wallet page embeds: loaded with that page.
export { diamondEnabled } from "./coins_screen.tsx";
export { CoinsView } from "./coins_view.tsx";
export { DiamondView } from "./diamond_view.tsx";
export { DollarsView } from "./dollars_tab.tsx";
