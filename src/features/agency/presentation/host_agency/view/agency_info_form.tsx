/*
 * Lets the user edit an agency's picture, name and bio, and sends them through
 * UpdateHostAgencyDataBloc. Name and bio are local state, but the picked picture sits in the bloc
 * and outlives the form, which is why mounting clears it. A save passes missingInput, gets an id
 * from a counter shared by all forms, and is recognised by that id when the bloc reports a
 * finished save.
 */
import { Camera } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { Methods } from "@/core/utils/methods.ts";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { TextInputWidget } from "@/core/widgets/text_input_widget.tsx";
import { UpdateAgencyParam } from "../../../domain/entities/agency_params.ts";
import { InformationAgencyBloc } from "../bloc/information_agency_bloc.ts";
import {
  ClearPickedImageEvent,
  PickImageEvent,
  UpdateHostAgencyDataBloc,
  UpdateHostAgencyDataEvent,
} from "../bloc/update_host_agency_data_bloc.ts";
import styles from "./agency.module.css";

/** The agency as the edit views read it (the centre's details, as route data). */
export interface EditableAgency {
  readonly id: string;
  readonly name: string;
  readonly bio: string;
  readonly img: string;
}

/**
 * Accepts anything, since route data is untyped. A numeric id 501 becomes "501", while a field
 * that is missing or of another type becomes "". Null or a plain text in place of an object gives
 * four empty texts, so callers need no null checks.
 */
export function editableAgencyOf(value: unknown): EditableAgency {
  const json = (value !== null && typeof value === "object" ? value : {}) as Record<
    string,
    unknown
  >;
  const text = (key: string) =>
    typeof json[key] === "string" || typeof json[key] === "number" ? String(json[key]) : "";
  return { id: text("id"), name: text("name"), bio: text("bio"), img: text("img") };
}

/**
 * What stops a save, in the order checked; none when it may go. Texts are taken as typed.
 * @internal
 */
export function missingInput(name: string, bio: string, hasPicture: boolean): string | null {
  // The first gap wins: an empty bio with no picture gives "Add your bio". The result is an
  // untranslated key, which the caller passes through tr().
  if (name === "") return "Add your name";
  if (bio === "") return "Add your bio";
  if (!hasPicture) return "Add your image";
  return null;
}

/**
 * Kept outside the component so that two forms never use the same id. It is raised before use, so
 * the first save gets 1 and 0 stays free to mean that no save is pending.
 */
let lastSaveId = 0;

/**
 * The agency's picture, name and bio with a Save button. It starts without a picture picked on
 * an earlier visit, and reacts only to the save it started itself, once.
 */
export function AgencyInfoForm({
  agency,
  onSaved,
}: {
  agency: EditableAgency;
  onSaved: () => void;
}) {
  const bloc = di.get(UpdateHostAgencyDataBloc);
  const state = useBloc(bloc);
  const infoLoading = useBloc(di.get(InformationAgencyBloc)).requestState === RequestState.loading;
  // The agency only gives the starting texts. A new agency prop on a mounted form does not replace
  // what the fields hold.
  const [name, setName] = useState(agency.name);
  const [bio, setBio] = useState(agency.bio);
  const saveId = useRef(0);
  // Holds the newest callback, so the effect need not depend on onSaved. If it did, a new function
  // from the parent would run the effect again and clear the picture just picked.
  const saved = useRef(onSaved);
  saved.current = onSaved;

  useEffect(() => {
    void bloc.add(new ClearPickedImageEvent());
    let done = bloc.state.done;
    return bloc.subscribe(() => {
      const s = bloc.state;
      if (s.done === done) return;
      // Recorded before the id check, so another form's save is also marked as seen and later
      // notifications with the same count are skipped.
      done = s.done;
      if (saveId.current === 0 || s.saveId !== saveId.current) return;
      // Reset before the callback runs, so this save cannot be reported a second time.
      saveId.current = 0;
      if (s.requestState === RequestState.error) {
        Methods.safeShowToast({ message: s.message, isError: true });
      } else if (s.requestState === RequestState.loaded) {
        Methods.safeShowToast({ message: tr("Success") });
        saved.current();
      }
    });
  }, [bloc]);

  const save = () => {
    // A picture already stored with the agency is enough, so changing only the name or bio needs
    // no new one.
    const missing = missingInput(name, bio, state.pathImg !== "" || agency.img !== "");
    if (missing !== null) {
      Methods.safeShowToast({ message: tr(missing), isError: true });
      return;
    }
    // Must come before a new id is taken: overwriting saveId while this form's save is running
    // would make the form ignore that save's end.
    if (bloc.busy) return;
    lastSaveId += 1;
    saveId.current = lastSaveId;
    void bloc.add(
      new UpdateHostAgencyDataEvent(
        new UpdateAgencyParam(agency.id, bio, state.imageFile, name),
        lastSaveId,
      ),
    );
  };

  // A newly picked picture is shown ahead of the stored one, and the camera icon only when there
  // is neither. Save also shows as loading while the agency details are being fetched.
  return (
    <div className={styles.form} data-testid="agency-info-form">
      <button
        type="button"
        className={styles.pictureButton}
        data-testid="agency-picture"
        aria-label={tr("Add your image")}
        onClick={() => void bloc.add(new PickImageEvent())}
      >
        {state.pathImg !== "" ? (
          <img src={state.pathImg} alt="" />
        ) : agency.img !== "" ? (
          <ImageViewWidget url={agency.img} width={80} height={80} radius={40} />
        ) : (
          <Camera size={28} color="#000" aria-hidden="true" />
        )}
      </button>
      <b style={{ textAlign: "center" }}>{tr("Add your agency information")}</b>
      <TextInputWidget
        value={name}
        onChange={setName}
        hintText="Add your name"
        testId="agency-name"
      />
      <TextInputWidget value={bio} onChange={setBio} hintText="Add your bio" testId="agency-bio" />
      <ButtonWidget
        text={tr("Save")}
        onTap={save}
        isLoading={state.requestState === RequestState.loading || infoLoading}
        testId="agency-save"
      />
    </div>
  );
}
