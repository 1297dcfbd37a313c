/*
 * Draws the family form and wires it to ManagerFamilyBloc: edits, picture picks and the submit go
 * out as events, and the fields are redrawn from the bloc's state. The page argument decides the
 * mode: a family read from it means editing, none means creating, which also shows the coin
 * balance and the price. The component itself keeps just the flags for which fields were touched;
 * the name, intro and picked picture live in the bloc.
 */
import { Camera } from "lucide-react";
import { useEffect, useMemo, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { ImageWidget } from "@/core/widgets/image_widget.tsx";
import { TextInputWidget } from "@/core/widgets/text_input_widget.tsx";
import { useHeldMyData } from "@/features/auth";
import { GetMyStoreEvent, MyStoreBloc } from "@/features/profile";
import { editedFamilyOf } from "../../domain/entities/family_params.ts";
import {
  ChangeFamilyIntroEvent,
  ChangeFamilyNameEvent,
  ManagerFamilyBloc,
  ManagerFamilyEvent,
  OpenFamilyFormEvent,
  PickImageEvent,
  validateFamilyIntro,
  validateFamilyName,
} from "../bloc/manager_family_bloc.ts";
import styles from "./family_form.module.css";

/** An object URL for the picked picture while it is shown. */
function usePreview(file: File | null): string | null {
  // Memoised on the file, so a redraw caused by typing reuses the URL instead of allocating
  // another one for the same picture.
  const url = useMemo(() => (file ? URL.createObjectURL(file) : null), [file]);
  // The cleanup holds the URL of its own render, so it frees the old one when another picture is
  // picked and the last one when the page closes. Without it the browser keeps each picked file
  // alive until the document goes away.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

/** One form for creating a family and for editing the shown one. */
export default function ManagerFamilyPage({ argument }: PageProps) {
  // Both effects below depend on this value, so it must stay the same object between redraws; a
  // fresh object on each render would send the opening event again and again.
  const edited = useMemo(() => editedFamilyOf(argument), [argument]);
  const bloc = di.get(ManagerFamilyBloc);
  const state = useBloc(bloc);
  const preview = usePreview(state.image);
  // A field's error stays hidden until that field is edited or the bloc sets showErrors, so an
  // untouched form doesn't open full of errors.
  const [touched, setTouched] = useState({ name: false, bio: false });
  const store = useBloc(di.get(MyStoreBloc));

  // The store is asked for only when creating, because the balance row is left out when editing.
  // Until the reply arrives that row shows 0.
  useEffect(() => {
    if (!edited) void di.get(MyStoreBloc).add(new GetMyStoreEvent());
  }, [edited]);

  useEffect(() => {
    void bloc.add(new OpenFamilyFormEvent(edited));
    // The flags belong to this component, not to the bloc, so they are cleared by hand when
    // another family is opened while the page stays mounted.
    setTouched({ name: false, bio: false });
  }, [bloc, edited]);

  // Worked out anew on each render from the bloc's text, so an error goes away as soon as the text
  // is valid. The validators give a text key or null, and the key is translated where the field is
  // drawn.
  const nameError = state.showErrors || touched.name ? validateFamilyName(state.name) : null;
  const bioError = state.showErrors || touched.bio ? validateFamilyIntro(state.bio) : null;
  // While a request runs the button gets no onTap at all, so a second tap can't send a second
  // submit.
  const loading = state.reqState === RequestState.loading;
  // The price is the account's: opened cold, it comes after the first frame.
  const price = useHeldMyData()?.familyPrice ?? "";
  // The picture is chosen in order: the picked file, then the edited family's stored image if its
  // address isn't empty, then the camera placeholder. The badge goes with the first two. On submit
  // an edited family with id 12 sends "12", while a new one sends undefined.
  return (
    <div className={styles.page} data-testid="page-create_family_screen">
      <AppBarWidget
        title={tr(edited ? "Edit" : "New Family")}
        showBack
        backgroundColor={ColorManager.scaffoldBg}
      />
      <div className={styles.body}>
        <div className={styles.photoRow}>
          <span className={styles.label}>{tr("Family Photo")}</span>
          <button
            type="button"
            className={styles.picker}
            data-testid="family-photo"
            aria-label={tr("Family Photo")}
            onClick={() => void bloc.add(new PickImageEvent())}
          >
            {preview ? (
              <img className={styles.picture} src={preview} alt="" />
            ) : edited && edited.image !== "" ? (
              <ImageViewWidget
                url={edited.image}
                width={100}
                height={100}
                shape="circle"
                fit="cover"
                name={edited.name}
              />
            ) : (
              <span className={styles.emptyPicture}>
                <ImageWidget image={AssetsManager.familyCamera} width={48} height={48} />
              </span>
            )}
            {preview || (edited && edited.image !== "") ? (
              <span className={styles.cameraBadge}>
                <Camera size={14} />
              </span>
            ) : null}
          </button>
        </div>
        <TextInputWidget
          value={state.name}
          labelText={tr("Family Name")}
          hintText={tr("Please enter the family name")}
          maxLines={6}
          underline
          testId="family-name-input"
          validator={() => (nameError ? tr(nameError) : null)}
          onChange={(value) => {
            // Merged through the updater form, so marking the name keeps whatever the intro's flag
            // already is.
            setTouched((was) => ({ ...was, name: true }));
            void bloc.add(new ChangeFamilyNameEvent(value));
          }}
        />
        <div style={{ height: 16 }} />
        <TextInputWidget
          value={state.bio}
          labelText={tr("Please enter the family description")}
          hintText={tr("Family Description")}
          maxLines={6}
          underline
          testId="family-intro-input"
          validator={() => (bioError ? tr(bioError) : null)}
          onChange={(value) => {
            setTouched((was) => ({ ...was, bio: true }));
            void bloc.add(new ChangeFamilyIntroEvent(value));
          }}
        />
        {edited ? null : (
          <div className={styles.label} style={{ marginTop: 24 }} data-testid="family-balance">
            {tr("My Coins")}: {store.myStore?.coins ?? 0}
          </div>
        )}
        <div className={styles.submit}>
          <ButtonWidget
            text={edited ? tr("Confirm") : `${tr("Create")} (${price} ${tr("My Coins")})`}
            width={280}
            height={50}
            radius={25}
            isLoading={loading}
            testId="family-submit"
            onTap={
              loading
                ? undefined
                : () =>
                    void bloc.add(new ManagerFamilyEvent(edited ? String(edited.id) : undefined))
            }
          />
        </div>
      </div>
    </div>
  );
}
