export { openMusicPage, openMusicPlayer } from "./view/music_layer.tsx";
