/*
 * Runs colour fetches and turns their outcome into states. The queued event and the direct forced
 * call both emit the loaded set first, then hand over to one shared step that reads it back from
 * the state, updates the app-wide values, stores them and last signals the listeners. A failed
 * fetch emits an error and stops before that step, so stored and app-wide values stay as they
 * were. Cached values can be put back without a request.
 */
import { Bloc, type Emitter } from "@/core/base/bloc.ts";
import { TypesCache } from "@/core/base/params/types_cache.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { saveCurrentUtcTimeToCache } from "@/core/utils/formatting/last_time_cache.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { Logger } from "@/core/utils/logger.ts";
import type { ColorsModel } from "../../data/models/colors_model.ts";
import type { FetchColorsUc } from "../../data/use_cases/fetch_colors_uc.ts";

const log = Logger.for("ColorsBloc");
const box = "user";

/**
 * Keys of an older colour cache, deleted at every app check.
 * @internal
 */
export const legacyColorKeys = [
  "primary_color",
  "bottom_nav_color",
  "active_color",
  "inactive_color",
  "header_bar_color",
  "button_text_color",
  "button_color",
  "text_primary_color",
  "text_secondary_color",
  "icon_color",
  "card_color",
  "primary_color_grad",
  "header_bar_color_grad",
  "button_text_color_grad",
  "text_primary_color_grad",
  "text_secondary_color_grad",
  "icon_color_grad",
  "card_color_grad",
  "nav_region",
  "body_region",
] as const;

export abstract class ColorsEvent {}

export class FetchColorsEvent extends ColorsEvent {
  constructor(readonly forceRefresh = false) {
    super();
  }
}

export class ColorsState {
  constructor(
    readonly requestState: RequestState = RequestState.idle,
    readonly colors: ColorsModel | undefined = undefined,
    readonly message = "",
  ) {}

  /**
   * An omitted or undefined field keeps its current value, so this cannot clear the colours. An
   * empty message does replace the old one, because only null and undefined fall through.
   */
  copyWith(changes: { requestState?: RequestState; colors?: ColorsModel; message?: string }) {
    return new ColorsState(
      changes.requestState ?? this.requestState,
      changes.colors ?? this.colors,
      changes.message ?? this.message,
    );
  }
}

/**
 * The server's colour set: kept in the state, and the parts the shell uses outside it (page
 * background, bottom-bar icons, whether the server sent bottom-bar colours) kept in box "user".
 */
export class ColorsBloc extends Bloc<ColorsEvent, ColorsState> {
  constructor(private readonly fetchColors: FetchColorsUc) {
    super(new ColorsState());
    this.on(FetchColorsEvent, (_event, emit) => this.fetchColorsEvent(emit));
  }

  private async fetchColorsEvent(emit: Emitter<ColorsState>): Promise<void> {
    emit(this.state.copyWith({ requestState: RequestState.loading }));
    const result = await this.fetchColors.call(false);
    if (!result.ok) {
      emit(
        this.state.copyWith({ requestState: RequestState.error, message: result.failure.message }),
      );
      return;
    }
    emit(
      this.state.copyWith({
        requestState: RequestState.loaded,
        message: result.value.message,
        colors: result.value.data,
      }),
    );
    // Must follow the emit above: the shared step takes the colours from the state, not from the
    // result.
    await this.handleColors();
  }

  /** A forced fetch outside the event queue; a failure keeps the cached parts. */
  async fetchAndApplyColors(): Promise<void> {
    const result = await this.fetchColors.call(true);
    if (!result.ok) {
      log.warn(`❌ fetchAndApplyColors failed: ${result.failure.message} — keeping cached colors`);
      // No colours are passed, so a set loaded earlier stays in the error state.
      this.emit(
        this.state.copyWith({ requestState: RequestState.error, message: result.failure.message }),
      );
      return;
    }
    this.emit(
      this.state.copyWith({
        requestState: RequestState.loaded,
        message: result.value.message,
        colors: result.value.data,
      }),
    );
    await this.handleColors();
  }

  private async handleColors(): Promise<void> {
    const colors = this.state.colors;
    // Holds when no set was ever loaded and the reply carried none; then nothing is stored, no
    // time is recorded and no listener is signalled.
    if (!colors) return;
    const hive = HiveManager.instance;
    // True means the server sent no bottom-bar colours.
    ConstantsManager.bottomNavIcons = colors.bottomNav === undefined;
    await hive.saveData(box, "bottom_nav_icons", ConstantsManager.bottomNavIcons);
    // Without a usable background the two stored keys keep their earlier values.
    if (colors.background && colors.background.value !== "") {
      await hive.saveData(box, "app_background", colors.background.value);
      await hive.saveData(box, "app_background_type", colors.background.type);
    }
    ColorManager.navIcons = colors.navIcons.map((icon) => ({
      active: icon.active,
      inactive: icon.inactive,
    }));
    // Each pair is stored as one string: active "a.png" with inactive "b.png" becomes
    // "a.png|b.png".
    await hive.saveData(
      box,
      "nav_icon_urls",
      colors.navIcons.map((icon) => `${icon.active}|${icon.inactive}`),
    );
    // Not awaited, and a failed write is swallowed, so it can neither delay nor reject the colour
    // update.
    void saveCurrentUtcTimeToCache(TypesCache.color).catch(() => {});
    // Comes last so that listeners find the new values already set and stored.
    ConstantsManager.bump(ConstantsManager.colorsNotifier);
  }

  /** Restores the persisted parts at once; also drops the older colour cache. */
  applyCachedColors(): void {
    const hive = HiveManager.instance;
    // With nothing stored the flag is true, the same value a reply without bottom-bar colours
    // gives.
    ConstantsManager.bottomNavIcons = hive.getData<boolean>(box, "bottom_nav_icons", true) ?? true;
    ColorManager.restoreCachedNavIcons();
    for (const key of legacyColorKeys) void hive.deleteData(box, key);
  }
}
