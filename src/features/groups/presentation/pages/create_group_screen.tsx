/*
 * Collects the fields of a new group and submits them through CreateGroupBloc. The fields live in
 * local state, while the progress and the outcome come back as bloc states, which an effect turns
 * into a toast and, on success, into an update of the groups list and a step back. The bloc
 * outlives the page, so each visit first resets it and ignores the state it found there.
 */
import { useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { Methods } from "@/core/utils/methods.ts";
import { MainButton } from "@/core/widgets/main_button.tsx";
import { GroupJoinPolicy, GroupPrivacy } from "@/features/chat";
import {
  CreateGroupBloc,
  ResetGroupFormEvent,
  SubmitGroupFormEvent,
} from "../blocs/group_form_blocs.ts";
import { GroupsListBloc, UpsertGroupLocallyEvent } from "../blocs/groups_list_bloc.ts";
import { registerGroupsTexts } from "../groups_texts.ts";
import {
  GroupAvatarPicker,
  GroupJoinPolicySelector,
  GroupNameField,
  GroupPrivacySelector,
  GroupSwitchTile,
  groupNameError,
  PageHeader,
} from "../widgets/group_controls.tsx";
import styles from "../widgets/groups.module.css";

// Runs as the module loads, so the texts are registered before the first render asks tr for them.
registerGroupsTexts();

/** Route "/create_group_screen": picture, name, privacy, who can join and admins-only posting. */
export default function CreateGroupScreen(_props: Partial<PageProps>) {
  // Looked up on each render, so the locator has to return the same instance every time for the
  // subscription and the submitted form to meet.
  const bloc = di.get(CreateGroupBloc);
  const state = useBloc(bloc);
  const [name, setName] = useState("");
  const [avatar, setAvatar] = useState<File | undefined>(undefined);
  const [privacy, setPrivacy] = useState<GroupPrivacy>(GroupPrivacy.public);
  const [joinPolicy, setJoinPolicy] = useState<GroupJoinPolicy>(GroupJoinPolicy.open);
  const [onlyAdminsPost, setOnlyAdminsPost] = useState(false);
  const [validated, setValidated] = useState(false);
  // What an earlier visit left is dropped as the page opens; until the reset lands, that old
  // state must not act on this visit. A created group stays in the state after the page
  // closes: it is the page's result, which the page that opened it reads (createdGroupOf).
  const [leftBefore] = useState(() => {
    // Read before the reset is added, so this is the old state object even if the event is handled
    // at once.
    const before = bloc.state;
    void bloc.add(new ResetGroupFormEvent());
    return before;
  });

  useEffect(() => {
    // Compares by identity. If the last visit ended loaded with a group, the page would otherwise
    // announce that group again and go back as soon as it opened.
    if (state === leftBefore) return;
    if (state.reqState === RequestState.error) {
      Methods.showToast(null, { message: state.message, isError: true });
    } else if (state.reqState === RequestState.loaded && state.group) {
      Methods.showToast(null, { message: tr("Group created") });
      // The list bloc receives the new group before the page closes, so the list can show it
      // without a reload of its own here.
      void di.get(GroupsListBloc).add(new UpsertGroupLocallyEvent(state.group));
      history.back();
    }
  }, [state, leftBefore]);

  // Marking the form as validated comes first, so a refused name shows its error. Before the first
  // tap an untouched field shows none.
  const submit = () => {
    setValidated(true);
    if (groupNameError(name) !== null) return;
    // The name is sent trimmed, so "  Team " becomes "Team". Without a picked picture the avatar
    // key is left out altogether, not sent as undefined.
    void bloc.add(
      new SubmitGroupFormEvent({
        name: name.trim(),
        ...(avatar ? { avatar } : {}),
        privacy,
        joinPolicy,
        onlyAdminsPost,
      }),
    );
  };

  return (
    <main className={styles.page} data-testid="page-create_group_screen">
      <PageHeader title={tr("Create Group")} />
      <div className={styles.form}>
        <GroupAvatarPicker picked={avatar} onPick={setAvatar} />
        <GroupNameField value={name} onChange={setName} showError={validated} />
        <GroupPrivacySelector value={privacy} onChange={setPrivacy} />
        <GroupJoinPolicySelector value={joinPolicy} onChange={setJoinPolicy} />
        <GroupSwitchTile
          label={tr("Only Admins Can Post")}
          value={onlyAdminsPost}
          onChange={setOnlyAdminsPost}
        />
        <MainButton
          text="Create Group"
          height={48}
          fontSize={15}
          isLoading={state.reqState === RequestState.loading}
          onTap={submit}
          testId="create-group-button"
        />
      </div>
    </main>
  );
}
