import type { CpRespondPort } from "@/features/chat";
import { CpRelationRespondEvents, type GetCpRelationsBloc } from "./cp_relations_bloc.ts";

/**
 * The chat's CP message answers through the shared relations holder: the answer is recorded
 * per message id there, and a refusal shows the server's message.
 */
export class CpRelationsAnswerPort implements CpRespondPort {
  constructor(
    private readonly bloc: () => GetCpRelationsBloc,
    private readonly toast: (message: string) => void,
  ) {}

  async respond(requestId: string, messageId: string, answer: "1" | "2"): Promise<boolean> {
    const bloc = this.bloc();
    await bloc.add(new CpRelationRespondEvents(requestId, messageId, answer));
    if (bloc.state.updatedMessageStatuses[messageId] === answer) return true;
    if (bloc.state.cpRelationRespondMessage !== "") this.toast(bloc.state.cpRelationRespondMessage);
    return false;
  }
}
