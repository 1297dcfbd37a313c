/*
 * Mounts the button for several pairs of edition and games flag, then clicks it offline and
 * online. The button takes both values from shared static state rather than props, so each case
 * sets them before rendering and the hook after each case puts the defaults back.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { ConnectivityService } from "@/core/services/connectivity_service.ts";
import { MyDataModel } from "@/features/auth";
import { LiveGamesButton } from "./live_games_button.tsx";

afterEach(() => {
  // Unmounting comes first, so no mounted button reacts to the resets below.
  cleanup();
  MyDataModel.instance = null;
  ConstantsManager.appUiVariant = "default";
  ConnectivityService.isOnline = true;
});

describe("the live side column's games button", () => {
  it.each([
    // edition, game_available, shown
    ["theme_2", true, true],
    ["theme_2", false, false],
    ["theme_1", true, false],
    ["default", true, false],
  ] as const)("edition %s, games %s: shown %s", (edition, games, shown) => {
    ConstantsManager.appUiVariant = edition;
    MyDataModel.instance = MyDataModel.fromJson({ id: 7, game_available: games });
    render(<LiveGamesButton openGames={() => undefined} />);
    expect(screen.queryByTestId("live-games") !== null).toBe(shown);
  });

  it("opens the games panel online, and not offline", () => {
    ConstantsManager.appUiVariant = "theme_2";
    MyDataModel.instance = MyDataModel.fromJson({ id: 7, game_available: true });
    const openGames = vi.fn();
    render(<LiveGamesButton openGames={openGames} />);
    // The connection changes after the render and nothing redraws the button, so this passes only
    // if the click handler reads it at click time.
    ConnectivityService.isOnline = false;
    fireEvent.click(screen.getByTestId("live-games"));
    expect(openGames).not.toHaveBeenCalled();
    ConnectivityService.isOnline = true;
    fireEvent.click(screen.getByTestId("live-games"));
    expect(openGames).toHaveBeenCalledTimes(1);
  });
});
