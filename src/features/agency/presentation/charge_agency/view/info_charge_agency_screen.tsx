/*
 * Draws an edit form whose values live in UpdateChargeAgencyBloc rather than in the components.
 * The stored agency record comes from GetChargeAgencyBloc and is copied into the form once per
 * opening; after that, picture picks, typed names and tapped choices each become an event on the
 * form. Saving sends an event with only the agency's id, so edits must have reached the form
 * before it. The outcome comes back through a subscription that shows a toast. The selectable
 * countries and payment methods come from two further blocs, and leaving the screen tells the form
 * so.
 */
import { Camera, Info } from "lucide-react";
import { useEffect, useMemo, useRef } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { WebImagePicker } from "@/core/platform/files.web.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AnimatedDialog } from "@/core/widgets/animated_dialog.tsx";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { CountryIcon } from "@/core/widgets/country_icon.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import field from "../../shared/dialog_field.module.css";
import {
  GetPaymentsGetwaysDataBloc,
  GetShippingCountriesBloc,
} from "../bloc/charge_choice_lists_bloc.ts";
import { GetChargeAgencyBloc, GetChargeAgencyEvent } from "../bloc/get_charge_agency_bloc.ts";
import type { Choice } from "../bloc/update_charge_agency_bloc.ts";
import {
  acceptedPicture,
  LeaveChargeAgencyFormEvent,
  PickedImageEvent,
  SeedChargeAgencyFormEvent,
  SelectCountryEvent,
  SelectPaymentEvent,
  SetNameEvent,
  ShowCountriesEvent,
  ShowPaymentsEvent,
  UpdateChargeAgencyBloc,
  UpdateChargeAgencyEvent,
} from "../bloc/update_charge_agency_bloc.ts";
import styles from "./charge_agency.module.css";

/**
 * A newly picked file wins over the stored image, so the user sees the choice before it is saved.
 * Without a file the stored image is drawn through UserImage.
 */
function Picture({ file, image, name }: { file?: File; image: string; name: string }) {
  // Memoised per file: each createObjectURL call makes a new URL that holds on to the file, so
  // calling it on every render would pile them up.
  const url = useMemo(() => (file ? URL.createObjectURL(file) : ""), [file]);
  // The cleanup runs when the URL changes and on unmount, releasing the previous file's URL. An
  // empty string means that none was made, so there is nothing to revoke.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  if (url) {
    return (
      <img
        src={url}
        alt={name}
        width={80}
        height={80}
        style={{
          borderRadius: "50%",
          objectFit: "cover",
          border: "2px solid rgb(255 255 255 / 40%)",
        }}
      />
    );
  }
  return <UserImage size={80} image={image} name={name} fit="cover" />;
}

/** A country's flag or a payment method's logo, as the lists and their headers draw it. */
function ChoicePicture({
  item,
  width,
  height,
  radius,
}: {
  /**
   * One shape serves both lists: `flag` is used first, then `photo`, then an empty string. The
   * fallback is for null or undefined only, so an empty `flag` does not give way to `photo`.
   */
  item: Choice & { photo?: string; flag?: string; iso?: string };
  width: number;
  height: number;
  radius: number;
}) {
  return (
    <CountryIcon
      flag={item.flag ?? item.photo ?? ""}
      countryCode={item.iso}
      width={width}
      height={height}
      borderRadius={radius}
      fit="cover"
    />
  );
}

/** Up to four small round pictures of what is chosen, beside a section's header. */
function ChosenPictures({
  chosen,
}: {
  chosen: readonly (Choice & { photo?: string; flag?: string; iso?: string })[];
}) {
  // The pictures follow the order of the selection: with six items chosen, the first four are
  // drawn and the other two leave no mark here.
  return (
    <span className={styles.chosenPictures} data-testid="info-chosen-pictures">
      {chosen.slice(0, 4).map((item) => (
        <ChoicePicture key={item.id} item={item} width={25} height={25} radius={13} />
      ))}
    </span>
  );
}

/**
 * The rows of either choice list. It is generic so that `label` and `onTap` receive the full item
 * type of the caller, such as a country with its `eName`, and not just the common Choice. It keeps
 * no selection of its own: a tap is reported, and the mark changes once `chosen` does.
 */
function ChoiceRows<T extends Choice & { photo?: string; flag?: string; iso?: string }>({
  items,
  chosen,
  label,
  onTap,
  testId,
}: {
  items: readonly T[];
  chosen: readonly Choice[];
  label: (item: T) => string;
  onTap: (item: T) => void;
  testId: string;
}) {
  return (
    <div className={styles.choiceBox}>
      {items.map((item) => {
        // Compared by id, not by object: the chosen entries come from the form's state and the
        // items from a separately loaded list, so equal choices need not be the same object.
        const selected = chosen.some((c) => c.id === item.id);
        return (
          <button
            key={item.id}
            type="button"
            className={styles.choiceRow}
            aria-pressed={selected}
            data-testid={`${testId}-${item.id}`}
            onClick={() => onTap(item)}
          >
            <ChoicePicture item={item} width={40} height={20} radius={4} />
            <span className={styles.choiceName}>{label(item)}</span>
            <span className={styles.choiceMark}>
              <span style={{ background: selected ? "#6c5ce7" : "transparent" }} />
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The charging agent edits the agency's picture, name, countries and payment methods. */
/** The name field of the name dialog, following the form's text. */
function NameField() {
  // The field reads the form itself because it is drawn inside a dialog opened by editName, a
  // plain function that cannot use hooks. Each keystroke goes to the form and comes back as the
  // input's value.
  const form = di.get(UpdateChargeAgencyBloc);
  const name = useBloc(form).name;
  return (
    <input
      className={field.field}
      placeholder={tr("Agency name")}
      aria-label={tr("Agency name")}
      data-testid="info-name"
      value={name}
      onChange={(event) => void form.add(new SetNameEvent(event.target.value))}
    />
  );
}

/** "Agency name": the name as typed is saved at once on Confirm. */
function editName(agencyId: number): void {
  const form = di.get(UpdateChargeAgencyBloc);
  showAppDialog(
    (close) => (
      <AnimatedDialog
        title={tr("Agency name")}
        onCancel={close}
        onConfirm={() => {
          // The event carries only the id; the new name is already in the form from typing. The
          // dialog closes without waiting for the result, which the screen's subscription reports
          // as a toast.
          void form.add(new UpdateChargeAgencyEvent(agencyId));
          close();
        }}
      >
        <NameField />
      </AnimatedDialog>
    ),
    { dismissible: true },
  );
}

/**
 * The name button and the fallback picture show the stored record, while the chosen countries,
 * payment methods and picked file show the form. A typed name therefore appears on the button only
 * once the stored record carries it.
 */
export default function InfoChargeAgencyScreen() {
  const agencyBloc = di.get(GetChargeAgencyBloc);
  const form = di.get(UpdateChargeAgencyBloc);
  const countriesBloc = di.get(GetShippingCountriesBloc);
  const paymentsBloc = di.get(GetPaymentsGetwaysDataBloc);
  const agency = useBloc(agencyBloc);
  const state = useBloc(form);
  const countries = useBloc(countriesBloc);
  const payments = useBloc(paymentsBloc);
  // A ref and not state, since setting it must not cause another render.
  const seeded = useRef(false);
  // Undefined until the record has arrived. Once it is there, the body is shown as loaded whatever
  // the request state says, so a later fetch does not hide the form.
  const own = agency.myChargeAgencyData;

  useEffect(() => {
    // A record already held by the bloc is reused; it is fetched only when there is none.
    if (agencyBloc.state.myChargeAgencyData === undefined)
      void agencyBloc.add(new GetChargeAgencyEvent());
    // Payment methods are requested on every opening, unlike the countries, which wait until their
    // section is expanded.
    void paymentsBloc.load();
    // The form bloc comes from the service locator and is not owned by this component, so it has
    // to be told when the screen goes away.
    return () => void form.add(new LeaveChargeAgencyFormEvent());
  }, [agencyBloc, form, paymentsBloc]);

  // The form starts from the stored record once per opening, never again behind the user's edits.
  useEffect(() => {
    // Waits for the record, then blocks every later run. Without the ref, a refetched record would
    // change `own`, run this effect again and seed over the user's edits.
    if (seeded.current || own === undefined) return;
    seeded.current = true;
    void form.add(new SeedChargeAgencyFormEvent(own));
  }, [form, own]);

  useEffect(() => {
    // Starts from the current value, so a save that finished before this opening is not announced
    // again.
    let done = form.state.done;
    return form.subscribe(() => {
      const s = form.state;
      // The form also notifies on typing and selecting. If `done` were 2 on opening, those changes
      // would still carry 2 and be skipped, while a finished save that moves it to 3 gives exactly
      // one toast.
      if (s.done === done) return;
      done = s.done;
      // A success message is shown as it is, while a failure message is passed through tr first.
      if (s.state === RequestState.loaded) Methods.safeShowToast({ message: s.message });
      else Methods.safeShowToast({ message: tr(s.message), isError: true });
    });
  }, [form]);

  const pick = async () => {
    try {
      const file = await Methods.pickImageSafely(
        Methods.platform.picker ?? new WebImagePicker(),
        "gallery",
      );
      // The check applies only to an actual file. A refused one brings up the warning and returns,
      // leaving the form's current picture untouched; when no file was picked, the check is
      // skipped and the event below is still sent.
      if (file && !acceptedPicture(file)) {
        Methods.instance.showWaringGifDialog();
        return;
      }
      void form.add(new PickedImageEvent(file));
    } catch (error) {
      // Covers a failing picker as well, so the rejection ends as a toast; the click handler
      // discards this promise and would not catch it.
      Methods.safeShowToast({ message: String(error), isError: true });
    }
  };

  return (
    <div
      className={`${styles.page} ${styles.screen}`}
      style={{ background: "#fff", color: "#222", display: "flex", flexDirection: "column" }}
      data-testid="page-info_charge_agency_screen"
    >
      <AppBarWidget
        title={
          <span
            style={{
              display: "inline-flex",
              gap: 8,
              alignItems: "center",
              fontWeight: 600,
              fontSize: 20,
            }}
          >
            <Info size={20} />
            {tr("Information")}
          </span>
        }
        showBack
        backgroundColor="transparent"
      />
      <HandlingDataWidget
        requestState={own === undefined ? agency.myRequestState : RequestState.loaded}
        showLoadingView
        onRetry={() => void agencyBloc.add(new GetChargeAgencyEvent())}
      >
        <div className={styles.body} style={{ paddingInline: 20, flex: 1 }}>
          <div style={{ position: "relative", alignSelf: "center" }}>
            <Picture file={state.imageFile} image={own?.img ?? ""} name={own?.name ?? ""} />
            <button
              type="button"
              aria-label={tr("Change picture")}
              data-testid="info-pick-image"
              onClick={() => void pick()}
              style={{
                position: "absolute",
                insetInlineEnd: -4,
                insetBlockEnd: -4,
                borderRadius: "50%",
                border: 0,
                padding: 6,
                background: "rgb(0 0 0 / 55%)",
                color: "#fff",
                cursor: "pointer",
              }}
            >
              <Camera size={16} />
            </button>
          </div>
          <button
            type="button"
            className={styles.infoName}
            data-testid="info-name-button"
            onClick={() => editName(own?.id ?? 0)}
          >
            {`“${own?.name ?? ""}”`}
          </button>
          <button
            type="button"
            className={`${styles.row} ${styles.infoSection}`}
            data-testid="info-countries"
            aria-expanded={state.showCountries}
            onClick={() => {
              // `showCountries` is still the value of the last render here, so the load is
              // requested when the section is about to open and not when it is being closed.
              if (!state.showCountries) void countriesBloc.load();
              void form.add(new ShowCountriesEvent());
            }}
          >
            <span className={styles.grow}>{tr("Choose the country")}</span>
            <ChosenPictures chosen={state.selectedCountries} />
          </button>
          {state.showCountries && (
            <HandlingDataWidget
              requestState={countries.requestState}
              showLoadingView
              message={tr("no Countries now. try again!")}
              onRetry={() => void countriesBloc.load()}
            >
              <ChoiceRows
                items={countries.data ?? []}
                chosen={state.selectedCountries}
                label={(c) => c.eName || c.name}
                onTap={(c) => void form.add(new SelectCountryEvent(c))}
                testId="info-country"
              />
            </HandlingDataWidget>
          )}
          <button
            type="button"
            className={`${styles.row} ${styles.infoSection}`}
            data-testid="info-payments"
            aria-expanded={state.showPayments}
            onClick={() => void form.add(new ShowPaymentsEvent())}
          >
            <span className={styles.grow}>{tr("Choose available payment methods")}</span>
            <ChosenPictures chosen={state.selectedPayments} />
          </button>
          {state.showPayments && (
            <HandlingDataWidget
              requestState={payments.requestState}
              showLoadingView
              title={tr("no payment methods now ")}
              message={tr("no payment methods now. try again!")}
              onRetry={() => void paymentsBloc.load()}
            >
              <ChoiceRows
                items={payments.data ?? []}
                chosen={state.selectedPayments}
                label={(p) => p.title}
                onTap={(p) => void form.add(new SelectPaymentEvent(p))}
                testId="info-payment"
              />
            </HandlingDataWidget>
          )}
          <button
            type="button"
            className={styles.button}
            // The page's foot: under the lists however long they are.
            style={{ marginBlockStart: "auto" }}
            data-testid="info-save"
            onClick={() => void form.add(new UpdateChargeAgencyEvent(own?.id ?? 0))}
          >
            {tr("Save")}
          </button>
        </div>
      </HandlingDataWidget>
    </div>
  );
}
