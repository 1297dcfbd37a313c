import { useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { Methods } from "@/core/utils/methods.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { CountryFlagWidget } from "@/core/widgets/country_flag_widget.tsx";
import { useDialogClose } from "@/core/widgets/dialog_close_context.ts";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { TextWidget } from "@/core/widgets/text_widget.tsx";
import { CountriesBloc, type CountryEntity, FetchCountriesEvent } from "@/features/auth";
import { clearCountry, countryName, selectCountry, sortedCountries } from "./country_choice.ts";

function CountryItem({
  country,
  label,
  selected,
  onTap,
}: {
  country?: CountryEntity;
  label?: string;
  selected: boolean;
  onTap: () => void;
}) {
  const lang = Methods.getLang();
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid={country ? `country-item-${country.iso ?? country.id}` : "country-item-all"}
      style={{
        all: "unset",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: "3px 10px",
        borderRadius: 5,
        background: "#fff",
        cursor: "pointer",
        minHeight: 36,
      }}
    >
      {label || !country ? (
        <TextWidget
          text={label ?? "All"}
          style={{ color: selected ? ColorManager.primary : ColorManager.textPrimary }}
        />
      ) : (
        <>
          <span
            dir="auto"
            style={{
              fontWeight: 700,
              fontSize: 12,
              maxWidth: 80,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {countryName(country, lang) || country.name || ""}
          </span>
          <CountryFlagWidget
            isoCode={country.iso}
            flag={country.flag}
            width={27.5}
            height={15}
            radius={3}
          />
        </>
      )}
    </button>
  );
}

/** Every country in a sheet, by display name, after the "all" choice. */
export function CountriesDialog() {
  const bloc = di.get(CountriesBloc);
  const close = useDialogClose();
  const { countries, requestState, countryEntity, countryId } = useBlocSelector(bloc, (s) => ({
    countries: s.countries,
    requestState: s.requestState,
    countryEntity: s.countryEntity,
    countryId: s.countryId,
  }));
  useEffect(() => {
    if (bloc.state.requestState !== RequestState.loaded) void bloc.add(new FetchCountriesEvent());
  }, [bloc]);
  const sorted = sortedCountries(countries, Methods.getLang());
  return (
    <div
      data-testid="countries-dialog"
      style={{
        height: Sizing.h(350),
        borderStartStartRadius: 10,
        borderStartEndRadius: 10,
        background: "linear-gradient(#e8f6f1, #f6fbf9)",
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
              close();
              clearCountry();
            }}
          />
          {sorted.map((country) => (
            <CountryItem
              key={country.id}
              country={country}
              selected={countryId !== "" && countryEntity?.id === country.id}
              onTap={() => {
                close();
                selectCountry(country);
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
