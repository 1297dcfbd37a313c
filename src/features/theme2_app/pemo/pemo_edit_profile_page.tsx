/*
 * Shows the account with its completion and lets the user change it item by item. The edits run
 * through one shared EditInformationBloc form: an item first refills that form from the stored
 * account, then sends its own change or opens the page that makes it. The country is the exception
 * and goes through CountriesBloc. What the rows display comes from the account chosen by
 * useShownAccount and not from the form, so a turned wheel does not alter a row by itself.
 */
import { Camera, ChevronLeft, ChevronRight, CircleHelp, Gift, Plus } from "lucide-react";
import { useEffect, useMemo } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AnimatedDialog } from "@/core/widgets/animated_dialog.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import {
  CountriesBloc,
  FetchCountriesEvent,
  type MyDataEntity,
  MyDataModel,
  SelectedCountryEvent,
} from "@/features/auth";
import {
  AssignInformationEvent,
  birthdayWheelStart,
  confirmedBirthday,
  EditInformationBloc,
  EditInformationEvent,
  FetchUserDataBloc,
  genderLabel,
  PickImageEvent,
  SelectedGenderEvent,
  useEditResults,
  useLoadedAccount,
} from "@/features/profile";
import styles from "./pemo_edit_profile_page.module.css";
import { pemoCompletion } from "./pemo_edit_rules.ts";

/**
 * This text is passed to tr as it stands, so rewording it also changes what is looked up for
 * translation.
 */
const UNDER_18 = "sorry you can't use this app because you are Under 18";

/**
 * Looked up at each call and not once at module level, so this module can be imported before the
 * holder is registered.
 */
function editor(): EditInformationBloc {
  return di.get(EditInformationBloc);
}

/** Fills the edit form from the stored account, so a save never sends what another page left. */
function refill(): Promise<void> {
  return editor().add(new AssignInformationEvent());
}

function openImageSource(): void {
  // Not awaited, so the dialog opens at once. The refill is still added to the holder before any
  // pick, which needs a tap in the dialog first.
  void refill();
  showAppDialog(
    (close) => (
      <AnimatedDialog title={tr("Upload profile photo")} hideConfirm showCancel={false}>
        <div className={styles.sourceButtons}>
          {(
            [
              ["Take photos", "camera"],
              ["Select from album", "gallery"],
            ] as const
          ).map(([label, source]) => (
            <button
              key={source}
              type="button"
              className={styles.sourceButton}
              data-testid={`pemo-edit-source-${source}`}
              onClick={() => {
                // The dialog is closed before the pick is requested, so it does not stay open
                // behind the camera or gallery.
                close();
                void editor().add(new PickImageEvent(source));
              }}
            >
              {tr(label)}
            </button>
          ))}
        </div>
      </AnimatedDialog>
    ),
    { dismissible: true },
  );
}

function openGenderWheel(): void {
  // The form is refilled as the wheel opens, so its Confirm saves the stored values with only
  // the gender the wheel chose; a wheel never turned sends the stored gender.
  void refill();
  Methods.showCupertinoGenderPicker(null, (index) => {
    // Index 0 is male and any other index female. The event carries the translated word, not a
    // fixed code, so whatever reads it must expect the current language.
    void editor().add(new SelectedGenderEvent(tr(index === 0 ? "Male" : "Female")));
  });
}

function openBirthdayWheel(stored: string | undefined): void {
  void refill();
  // Shared by the two callbacks below: each turn of the wheel overwrites it and Confirm reads the
  // last value. If the wheel is never turned, Confirm uses the start date worked out from the
  // stored birthday.
  let chosen = birthdayWheelStart(stored);
  Methods.showCupertinoDatePicker(
    null,
    chosen,
    (date) => {
      chosen = date;
    },
    {
      onConfirm: () => {
        // The outcome holds either a refusal or the value to save. A refusal shows the message and
        // sends nothing. Otherwise the form is refilled again and the save waits for that to
        // finish, because the form may have changed while the wheel was open and a save sent
        // earlier could carry those values.
        const outcome = confirmedBirthday(chosen);
        if ("refuse" in outcome) Methods.showToast(null, { message: tr(UNDER_18), isError: true });
        else void refill().then(() => editor().add(new EditInformationEvent(outcome.save)));
        // Runs for both outcomes and does not wait for the save. After a refusal the user has to
        // open the wheel again to choose another date.
        MessageOverlayStore.instance.closeTopDialog();
      },
    },
  );
}

function openCountryWheel(): void {
  const countries = di.get(CountriesBloc);
  const { countryEntity, countries: list } = countries.state;
  const first = list[0];
  // When no country is selected yet, the first one is, so the holder has a choice even if the
  // wheel is never turned. An existing choice is kept, and an empty list selects nothing.
  if (!countryEntity && first) void countries.add(new SelectedCountryEvent(first, "", false));
  Methods.showCupertinoCountriesPicker(
    list.map((country) => country.name ?? ""),
    null,
    (index) => {
      // The wheel reports only a position, which is turned back into a country here; a position
      // with no country behind it is ignored.
      const country = countries.state.countries[index];
      if (country) void countries.add(new SelectedCountryEvent(country, "", false));
    },
  );
}

/**
 * The value gets a test id of its own, built from the row's: "pemo-edit-name" gives
 * "pemo-edit-name-value". A row without a value keeps the element, empty.
 */
function Row(props: { testId: string; title: string; value?: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} data-testid={props.testId} onClick={props.onTap}>
      <span className={styles.rowTitle}>{props.title}</span>
      <span className={styles.rowValue} data-testid={`${props.testId}-value`}>
        {props.value ?? ""}
      </span>
      <ChevronRight size={18} color="#B9C4BE" aria-hidden="true" />
    </button>
  );
}

/** The account shown: the holder's once loaded, else the one the page was opened with. */
function useShownAccount(argument: unknown): MyDataEntity {
  const bloc = di.get(FetchUserDataBloc);
  const reqState = useBlocSelector(bloc, (s) => s.reqState);
  const user = useBlocSelector(bloc, (s) => s.userEntity);
  // Remembered per argument, so the map is read once and not on every render. Anything that is not
  // an object, such as a missing argument, falls back to the current account.
  const opened = useMemo(
    () =>
      argument && typeof argument === "object"
        ? // Read without making it the current account: the opening page's copy may be older,
          // and the route's own copy carries no roles, which must not clear the account's.
          MyDataModel.read(argument as Record<string, unknown>)
        : MyDataModel.current,
    [argument],
  );
  // Once loading has finished the opened copy is no longer used: if the holder has no user even
  // then, the current account is shown. Before that, and after a failed load, the opened copy
  // stays.
  if (reqState === RequestState.loaded) return (user as MyDataEntity | null) ?? MyDataModel.current;
  return opened;
}

function PickedAvatar({ account }: { account: MyDataEntity }) {
  const image = useBlocSelector(editor(), (s) => s.image);
  // A picked image is a local file with no address, so one is made for it. It is remembered per
  // image; making it on every render would create a new address each time.
  const url = useMemo(() => (image ? URL.createObjectURL(image) : ""), [image]);
  // Releases the address when another image replaces it or the page closes; otherwise the browser
  // would keep the file in memory for as long as the document lives.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  if (url !== "") return <img className={styles.picked} src={url} alt="" />;
  // A picked image wins over the stored one. With no stored picture an empty string is passed on,
  // so no address is built from an empty name.
  const img = account.profile?.img ?? "";
  return (
    <UserImage
      size={90}
      image={img ? EndPoints.getImage(img) : ""}
      frame={account.frame ?? ""}
      frameType={account.frameType ?? ""}
      name={account.name ?? ""}
    />
  );
}

/** The Pemo profile editor: completion, avatar, photos and one row per item. */
export default function PemoEditProfilePage({ argument }: Partial<PageProps>) {
  useLoadedAccount();
  useEditResults({ withCountry: true, onlyOnTop: true });
  const account = useShownAccount(argument);
  // One number feeds both the text and the width of the bar, so the two cannot disagree.
  const percent = pemoCompletion(account);
  const countries = di.get(CountriesBloc);
  // The cast tells the compiler only that a name may be there; an account without a country gives
  // an empty row.
  const countryName = (account.country as { name?: string } | undefined)?.name ?? "";

  useEffect(() => {
    // Clears what an earlier visit left in the shared form as soon as the page opens. The refills
    // in the handlers are still needed, since the form can change again while this page stays
    // open.
    void refill();
    // The country wheel takes its rows from this list at the moment it opens, so the list is
    // requested ahead of the first tap.
    if (countries.state.requestState !== RequestState.loaded) {
      void countries.add(new FetchCountriesEvent());
    }
  }, [countries]);

  return (
    <main data-testid="page-edit_profile" className={styles.page}>
      <header className={styles.band}>
        <button
          type="button"
          className={styles.back}
          aria-label={tr("Back")}
          onClick={() => window.history.back()}
        >
          <ChevronLeft size={24} aria-hidden="true" />
        </button>
      </header>
      <div className={styles.scroll}>
        <div className={styles.completion}>
          <span>Completing profile</span>
          <CircleHelp size={14} color="#8A8F98" aria-hidden="true" />
          <span className={styles.grow} />
          <span className={styles.marker}>
            70%
            <Gift size={14} aria-hidden="true" />
          </span>
          <span className={styles.marker}>
            100%
            <Gift size={14} aria-hidden="true" />
          </span>
        </div>
        <div className={styles.barLine}>
          <span data-testid="pemo-edit-completion">{`${percent}%`}</span>
          <div className={styles.bar}>
            <div className={styles.fill} style={{ inlineSize: `${percent}%` }} />
          </div>
        </div>
        <div className={styles.avatar}>
          <PickedAvatar account={account} />
          <button
            type="button"
            className={styles.camera}
            aria-label={tr("Upload profile photo")}
            data-testid="pemo-edit-camera"
            onClick={openImageSource}
          >
            <Camera size={14} aria-hidden="true" />
          </button>
        </div>
        <p className={styles.note}>VIP4 and above users can upload and use GIF avatar.</p>
        <div className={styles.photos}>
          <span>Upload photos (Upload 3 photos, complete +30%)</span>
          <button
            type="button"
            className={styles.tile}
            aria-label="Upload photos"
            data-testid="pemo-edit-photos"
            onClick={() => AppNavigation.pushNamed("/AddMultiPicture", true)}
          >
            <Plus size={28} aria-hidden="true" />
          </button>
        </div>
        <Row
          testId="pemo-edit-background"
          title="Customize profile background"
          onTap={() => AppNavigation.pushNamed("/AddMultiPicture", false)}
        />
        <Row
          testId="pemo-edit-name"
          title="Nickname"
          value={account.name ?? ""}
          onTap={() => {
            // The refill is sent before the route is pushed, so it reaches the holder ahead of
            // events from the page being opened.
            void refill();
            AppNavigation.pushNamed("/edit_profile_name_or_bio", { isName: true });
          }}
        />
        <Row
          testId="pemo-edit-bio"
          title="Bio"
          value={account.bio ?? ""}
          onTap={() => {
            // Same route as the nickname row; isName alone tells that page which of the two texts
            // to edit.
            void refill();
            AppNavigation.pushNamed("/edit_profile_name_or_bio", { isName: false });
          }}
        />
        <Row
          testId="pemo-edit-gender"
          title="Gender"
          value={genderLabel(account.profile?.gender, (text) => text)}
          onTap={openGenderWheel}
        />
        <Row
          testId="pemo-edit-birthday"
          title="Birthday"
          value={account.profile?.birthday ?? ""}
          onTap={() => openBirthdayWheel(account.profile?.birthday)}
        />
        <Row
          testId="pemo-edit-country"
          title="Country"
          value={countryName}
          onTap={openCountryWheel}
        />
        <Row
          testId="pemo-edit-tags"
          title="Tags"
          onTap={() =>
            Methods.showToast(null, { message: "Tags can be set from your profile page" })
          }
        />
      </div>
    </main>
  );
}
