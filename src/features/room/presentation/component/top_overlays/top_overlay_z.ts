/**
 * The stacking of the room's two top overlays: the super boom's video over the gift layers, the
 * banners and the music bar (up to 30), the lucky win over it; both under the message input
 * board and the exit panel, which a person opens over the whole room.
 */
export const topOverlayZ = { superBoom: 32, luckyWin: 33 } as const;
