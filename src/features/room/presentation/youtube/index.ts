export { openCinemaSwitch } from "./view/cinema_switch.tsx";
export { openAddVideo } from "./view/youtube_view.tsx";
