export { openThemePage } from "./open_theme_page.tsx";
