// The parts of the store that an edition's own store page draws with: loaded with that page.
export { MallItemCard } from "./mall_item_card.tsx";
export { openMallSend, showMallPurchaseDialog } from "./mall_purchase.tsx";
