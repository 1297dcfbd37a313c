import type { RouteModule } from "../context.ts";
import { accountRoutes } from "./account.ts";
import { agencyRoutes } from "./agency.ts";
import { authRoutes } from "./auth.ts";
import { catalogueRoutes } from "./catalogues.ts";
import { charismaRoutes } from "./charisma.ts";
import { chatRoutes } from "./chat.ts";
import { chatOutboxRoutes } from "./chat_outbox.ts";
import { configRoutes } from "./config.ts";
import { cpRoutes } from "./cp.ts";
import { deeplinkRoutes } from "./deeplink.ts";
import { familyRoutes } from "./family.ts";
import { firebaseConfigRoutes } from "./firebase_config.ts";
import { gamesRoutes } from "./games.ts";
import { groupsRoutes } from "./groups.ts";
import { homeRoutes } from "./home.ts";
import { levelRoutes } from "./levels.ts";
import { liveRoomRoutes } from "./live_room.ts";
import { luckyBoxRoutes } from "./lucky_boxes.ts";
import { medalRoutes } from "./medals.ts";
import { mediaSamplesRoutes } from "./media_samples.ts";
import { momentRoutes } from "./moment.ts";
import { profileRoutes } from "./profile.ts";
import { profileUserRoutes } from "./profile_user.ts";
import { realtimeRoutes } from "./realtime.ts";
import { reelsRoutes } from "./reels.ts";
import { roomRoutes } from "./room.ts";
import { roomAdminRoutes } from "./room_admin.ts";
import { roomCallRoutes } from "./room_calls.ts";
import { roomExtrasRoutes } from "./room_extras.ts";
import { roomForegroundRoutes } from "./room_foreground.ts";
import { roomFrameRoutes } from "./room_frame.ts";
import { roomFrameChatRoutes } from "./room_frame_chat.ts";
import { roomPkRoutes } from "./room_pk.ts";
import { settingsRoutes } from "./settings.ts";
import { shopRoutes } from "./shop.ts";
import { testControlRoutes } from "./test_control.ts";
import { walletRoutes } from "./wallet.ts";

/** Every feature's route module; add a row for a new feature. */
export const routeModules: readonly RouteModule[] = [
  testControlRoutes,
  firebaseConfigRoutes,
  realtimeRoutes,
  catalogueRoutes,
  authRoutes,
  chatRoutes,
  chatOutboxRoutes,
  groupsRoutes,
  configRoutes,
  accountRoutes,
  profileRoutes,
  familyRoutes,
  cpRoutes,
  profileUserRoutes,
  levelRoutes,
  walletRoutes,
  medalRoutes,
  mediaSamplesRoutes,
  homeRoutes,
  settingsRoutes,
  gamesRoutes,
  liveRoomRoutes,
  roomRoutes,
  roomPkRoutes,
  luckyBoxRoutes,
  roomCallRoutes,
  charismaRoutes,
  roomExtrasRoutes,
  roomForegroundRoutes,
  roomFrameChatRoutes,
  roomFrameRoutes,
  roomAdminRoutes,
  reelsRoutes,
  momentRoutes,
  shopRoutes,
  agencyRoutes,
  deeplinkRoutes,
];
