/*
 * Shows the account as a list of rows, each opening a sheet, a wheel, a dialog or another page to
 * change one item. Most rows first refill the shared editor form from the account, because even a
 * single change saves the whole form. Results do not return to the row: the editor's state
 * changes, useEditResults toasts the outcome and reloads the account, and the rows are drawn again
 * from what was loaded. The country goes through the countries holder instead of the form's texts.
 */
import { ChevronRight } from "lucide-react";
import { type ReactNode, useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { CountryFlagWidget } from "@/core/widgets/country_flag_widget.tsx";
import { useLanguage } from "@/core/widgets/use_language.ts";
import {
  CountriesBloc,
  FetchCountriesEvent,
  type MyDataEntity,
  MyDataModel,
  SelectedCountryEvent,
} from "@/features/auth";
import { FetchUserDataBloc } from "../../../bloc/bloc_my_data/fetch_user_data_bloc.ts";
import { EditInformationBloc } from "./bloc/edit_information_bloc.ts";
import {
  AssignInformationEvent,
  EditInformationEvent,
  SelectedGenderEvent,
} from "./bloc/edit_information_event.ts";
import { openEditInfoSheet } from "./edit_info_screen.tsx";
import styles from "./edit_profile.module.css";
import {
  birthdayWheelStart,
  confirmedBirthday,
  countryFlagOf,
  genderLabel,
} from "./edit_profile_rows.ts";
import { useEditResults, useLoadedAccount } from "./edit_results.ts";
import { openSelectImageDialog, PickImageBody } from "./select_image_dialog.tsx";

/**
 * The value may be text or an element, as with the avatar and the flag. It gets its own test id,
 * the row's plus "-value".
 */
function RowEditInfo({
  title,
  value,
  onTap,
  testId,
}: {
  title: string;
  value: ReactNode;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className={styles.row} data-testid={testId} onClick={onTap}>
      <span className={styles.rowTitle} dir="auto">
        {title}
      </span>
      <span className={styles.rowValue} dir="auto" data-testid={`${testId}-value`}>
        {value}
      </span>
      <ChevronRight size={18} aria-hidden="true" />
    </button>
  );
}

function editor(): EditInformationBloc {
  return di.get(EditInformationBloc);
}

/**
 * The refill comes first so that the save carries the account's current values in the other
 * fields, not blanks or leftovers of an abandoned edit.
 */
function openGenderWheel(): void {
  void editor().add(new AssignInformationEvent());
  // The wheel's Confirm saves through the editor (the picker hooks it installs).
  Methods.showCupertinoGenderPicker(null, (index) => {
    // The wheel's positions are not the stored codes: position 0 is Male here, while genderLabel
    // reads a stored 1 as Male and 0 as Female. The event takes the translated word, so neither
    // number should be passed on.
    void editor().add(new SelectedGenderEvent(tr(index === 0 ? "Male" : "Female")));
  });
}

/**
 * Opens the date wheel on the stored day and saves only on Confirm; turning the wheel just moves
 * the local choice.
 */
function openBirthdayWheel(stored: string | undefined): void {
  void editor().add(new AssignInformationEvent());
  // Starts as the wheel's first day, so confirming without a turn still has a date: "1998-04-12"
  // is saved again unchanged. With no stored birthday the start is today, which Confirm refuses as
  // under 18.
  let chosen = birthdayWheelStart(stored);
  Methods.showCupertinoDatePicker(
    null,
    chosen,
    (date) => {
      chosen = date;
    },
    {
      onConfirm: () => {
        const outcome = confirmedBirthday(chosen);
        if ("refuse" in outcome)
          Methods.showToast(null, { message: tr(outcome.refuse), isError: true });
        else void editor().add(new EditInformationEvent(outcome.save));
        // Runs after both branches, so a refused date closes the wheel too and the user has to
        // open it again to choose another.
        closeTopDialog();
      },
    },
  );
}

/**
 * Closes whichever dialog is on top, so it must be called while the date wheel still is.
 */
function closeTopDialog(): void {
  // The date wheel hands its closing to its Confirm.
  MessageOverlayStore.instance.closeTopDialog();
}

function openCountryWheel(): void {
  const countries = di.get(CountriesBloc);
  const { countryEntity, countries: list } = countries.state;
  const first = list[0];
  // Selects the first country when none is chosen yet, so a choice exists even if the wheel is
  // never turned. An earlier choice is kept, and an empty list sends nothing.
  if (!countryEntity && first) void countries.add(new SelectedCountryEvent(first, "", false));
  // A country without a name becomes an empty entry instead of being dropped, so that wheel
  // positions keep matching list positions.
  Methods.showCupertinoCountriesPicker(
    list.map((country) => country.name ?? ""),
    null,
    (index) => {
      const country = countries.state.countries[index];
      // A position with no country behind it, as with an empty list, is ignored.
      if (country) void countries.add(new SelectedCountryEvent(country, "", false));
    },
  );
}

/** The account the page shows: the holder's once loaded, else the current one. */
function useShownAccount(): MyDataEntity {
  const bloc = di.get(FetchUserDataBloc);
  // Both values are subscribed to, so the page is drawn again when a reload after a save brings
  // new data.
  const reqState = useBlocSelector(bloc, (s) => s.reqState);
  const user = useBlocSelector(bloc, (s) => s.userEntity);
  // A loaded holder can still have no user, hence the second fallback to the current account.
  if (reqState === RequestState.loaded) return (user as MyDataEntity | null) ?? MyDataModel.current;
  return MyDataModel.current;
}

/**
 * The country wheel lists what the countries holder holds, which only the country pages load:
 * the page asks for the list itself, so a user who never opened those pages still has a choice.
 */
function useCountryList(): void {
  useEffect(() => {
    const countries = di.get(CountriesBloc);
    // Checked once, when the page mounts. Any state but loaded asks for the list, so an earlier
    // failed load is tried again.
    if (countries.state.requestState !== RequestState.loaded) {
      void countries.add(new FetchCountriesEvent());
    }
  }, []);
}

/** "/edit_profile": one item at a time, each saved with the whole form at once. */
export default function EditProfileScreen(_props: Partial<PageProps>) {
  useLanguage();
  useLoadedAccount();
  useEditResults({ withCountry: true, onlyOnTop: true });
  useCountryList();
  const account = useShownAccount();
  // Taken from the current account even when the other rows show the holder's; it is read afresh
  // at each render.
  const flag = countryFlagOf(MyDataModel.current.country);
  // Without a picture the address stays empty, instead of one built from an empty name.
  const avatar = account.profile?.img ? EndPoints.getImage(account.profile.img) : "";
  return (
    <div data-testid="page-edit_profile" className={styles.page}>
      <AppBarWidget title={tr("Edit Profile")} />
      <div className={styles.scroll}>
        <RowEditInfo
          testId="edit-row-photo"
          title={tr("Change profile photo")}
          value={<PickImageBody avatar={avatar} name={account.name ?? ""} />}
          onTap={() => {
            void editor().add(new AssignInformationEvent());
            openSelectImageDialog();
          }}
        />
        <RowEditInfo
          testId="edit-row-cover"
          title={tr("Change cover")}
          value=""
          onTap={() => AppNavigation.pushNamed("/AddMultiPicture", false)}
        />
        <RowEditInfo
          testId="edit-row-name"
          title={tr(" Enter your username")}
          value={account.name ?? ""}
          onTap={() => {
            void editor().add(new AssignInformationEvent());
            openEditInfoSheet(true);
          }}
        />
        <RowEditInfo
          testId="edit-row-gender"
          title={tr("Gender")}
          value={genderLabel(account.profile?.gender, tr)}
          onTap={openGenderWheel}
        />
        <RowEditInfo
          testId="edit-row-birthday"
          title={tr("Birthday")}
          value={account.profile?.birthday ?? ""}
          onTap={() => openBirthdayWheel(account.profile?.birthday)}
        />
        <RowEditInfo
          testId="edit-row-country"
          title=" Country"
          value={
            <CountryFlagWidget
              isoCode={flag.isoCode}
              flag={flag.picture}
              width={30}
              height={30}
              radius={3}
            />
          }
          onTap={openCountryWheel}
        />
        <RowEditInfo
          testId="edit-row-status"
          title={tr("Status")}
          value={account.bio ?? ""}
          onTap={() => {
            void editor().add(new AssignInformationEvent());
            openEditInfoSheet(false);
          }}
        />
      </div>
    </div>
  );
}
