export { openAddVideo } from "./view/youtube_view.tsx";
