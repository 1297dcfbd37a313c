/*
 * Shows the country picker: a scrolling two-column grid that starts with the choice of no country,
 * followed by the sorted countries. CountriesDialog reads the list and the current choice from
 * CountriesBloc and requests the list when it is not loaded. A tap closes the dialog and hands
 * over to selectCountry or clearCountry, which send the events; no choice is stored here. Within a
 * country's tile, taps on supporters are kept apart from the tap that chooses the country.
 */
import { useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { Methods } from "@/core/utils/methods.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { CountryFlagWidget } from "@/core/widgets/country_flag_widget.tsx";
import { useDialogClose } from "@/core/widgets/dialog_close_context.ts";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { TextWidget } from "@/core/widgets/text_widget.tsx";
import {
  CountriesBloc,
  type CountryEntity,
  FetchCountriesEvent,
  type SupporterEntity,
} from "@/features/auth";
import { clearCountry, countryName, selectCountry, sortedCountries } from "./country_choice.ts";

// A grid cell 3.4 times as wide as it is high.
const itemBox = {
  position: "relative",
  boxSizing: "border-box",
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  padding: "3px 10px",
  borderRadius: 5,
  background: "#fff",
  aspectRatio: "3.4",
  overflow: "hidden",
} as const;

/** Up to three of a country's supporters; a tap on one opens that user's profile. */
function Supporters({ supporters }: { supporters: readonly SupporterEntity[] }) {
  // The minimum height equals the avatar height, so a country without supporters keeps the same
  // row and its name does not shift.
  return (
    <span data-testid="country-supporters" style={{ display: "flex", gap: 2, minHeight: 24 }}>
      {supporters.slice(0, 3).map((supporter, i) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: supporters may repeat; their place is their identity.
          key={`${supporter.id}-${i}`}
          data-testid={`country-supporter-${supporter.id ?? 0}`}
          aria-label={supporter.name ?? ""}
          onClick={(event) => {
            // Keeps the tap from reaching click handlers on enclosing elements, so it opens the
            // profile and does nothing else.
            event.stopPropagation();
            // The navigator gets the id as text: 42 becomes "42", and a missing id becomes "0".
            Methods.instance.userProfileNavigator(null, String(supporter.id ?? 0));
          }}
          style={{ all: "unset", cursor: "pointer", pointerEvents: "auto", lineHeight: 0 }}
        >
          <ImageViewWidget
            url={EndPoints.getImage(supporter.avatar)}
            width={24}
            height={24}
            radius={20}
            fit="cover"
            border={`1px solid ${ColorManager.textPrimary}`}
            name={supporter.name ?? ""}
          />
        </button>
      ))}
    </span>
  );
}

/** @internal */
export function CountryItem({
  country,
  label,
  selected,
  onTap,
}: {
  /**
   * Left out for the choice of no country, which has only a label.
   */
  country?: CountryEntity;
  /**
   * When set and not empty, it selects the plain text tile, even if a country is given too.
   */
  label?: string;
  /**
   * Changes only the text colour of the plain tile; a country's tile is drawn the same either way.
   */
  selected: boolean;
  /**
   * Runs for a tap on the tile outside the supporters' avatars.
   */
  onTap: () => void;
}) {
  const lang = Methods.getLang();
  // The plain tile has no inner buttons, so here the button itself can be the frame. Its test id
  // ends in "all" when there is no country.
  if (label || !country) {
    return (
      <button
        type="button"
        onClick={onTap}
        data-testid={country ? `country-item-${country.iso ?? country.id}` : "country-item-all"}
        style={{ all: "unset", ...itemBox, cursor: "pointer" }}
      >
        <TextWidget
          text={label ?? "All"}
          style={{ color: selected ? ColorManager.primary : ColorManager.textPrimary }}
        />
      </button>
    );
  }
  // Uses || because countryName returns an empty string, not null, for a missing name. In English,
  // a country with no eName but the name "مصر" therefore shows "مصر".
  const name = countryName(country, lang) || country.name || "";
  // The item's own tap area lies under its content, so the supporters' avatars above it take
  // their own taps without one button inside another.
  return (
    <div style={itemBox}>
      <button
        type="button"
        onClick={onTap}
        aria-label={name}
        data-testid={`country-item-${country.iso ?? country.id}`}
        style={{ all: "unset", position: "absolute", inset: 0, borderRadius: 5, cursor: "pointer" }}
      />
      <span
        style={{
          position: "relative",
          pointerEvents: "none",
          display: "flex",
          flexDirection: "column",
          gap: 4,
          minWidth: 0,
        }}
      >
        {/* An Arabic name reads right to left, from the frame's start side like the others. */}
        <span
          dir="auto"
          data-testid="country-item-name"
          style={{
            textAlign: "left",
            fontWeight: 700,
            fontSize: 12,
            color: ColorManager.secondaryText,
            maxWidth: 80,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {name}
        </span>
        <Supporters supporters={country.supporters ?? []} />
      </span>
      <span style={{ position: "relative", pointerEvents: "none", lineHeight: 0 }}>
        <CountryFlagWidget
          isoCode={country.iso}
          flag={country.flag}
          width={27.5}
          height={15}
          radius={3}
        />
      </span>
    </div>
  );
}

/** Every country in a sheet, by display name, after the "all" choice. */
export function CountriesDialog() {
  const bloc = di.get(CountriesBloc);
  // Taken from context during render, as a hook must be, and called later from the tap handlers.
  const close = useDialogClose();
  // The same two fields, countryEntity and countryId, drive the highlight in the countries bar, so
  // both views show one choice.
  const { countries, requestState, countryEntity, countryId } = useBlocSelector(bloc, (s) => ({
    countries: s.countries,
    requestState: s.requestState,
    countryEntity: s.countryEntity,
    countryId: s.countryId,
  }));
  // Reads bloc.state directly and depends only on the bloc, so it runs on mount and not on each
  // state change. A loaded list is reused; after a failed load, opening the dialog again asks once
  // more.
  useEffect(() => {
    if (bloc.state.requestState !== RequestState.loaded) void bloc.add(new FetchCountriesEvent());
  }, [bloc]);
  // Sorts a copy, so the array held in the bloc's state keeps its order. The language decides the
  // order as well as the names shown.
  const sorted = sortedCountries(countries, Methods.getLang());
  return (
    <div
      data-testid="countries-dialog"
      style={{
        height: Sizing.h(350),
        borderStartStartRadius: 10,
        borderStartEndRadius: 10,
        background: ColorManager.bodyBackgroundGradient,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ padding: 12 }}>
        <TextWidget
          text="Select country/region"
          style={{ fontWeight: 600, color: ColorManager.textPrimary }}
        />
      </div>
      {requestState === RequestState.loading ? (
        <LoadingWidget color={ColorManager.primary} />
      ) : (
        <div
          style={{
            overflowY: "auto",
            display: "grid",
            gridTemplateColumns: "1fr 1fr",
            gap: 10,
            padding: 10,
          }}
        >
          <CountryItem
            label="🎉 Recommend"
            selected={countryId === ""}
            onTap={() => {
              // Closing comes first and waits for nothing: the calls after it only send events to
              // blocs that outlive the dialog.
              close();
              // Clears the choice, reloads the room list without a country and empties the country
              // carousel.
              clearCountry();
            }}
          />
          {sorted.map((country) => (
            <CountryItem
              key={country.id}
              country={country}
              selected={countryId !== "" && countryEntity?.id === country.id}
              onTap={() => {
                // The dialog closes at once, without waiting for the rooms or slides of the chosen
                // country.
                close();
                // Passes the whole entity, because the chosen country is compared by its id with
                // the entity kept in the bloc.
                selectCountry(country);
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
