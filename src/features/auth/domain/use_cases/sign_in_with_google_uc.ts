/*
 * Chooses a Google account, packs it with the device values into a form, sends that and judges the
 * reply. The chosen account is used twice: for the form and for the reader that builds the entity
 * from the reply.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { left } from "@/core/base/either.ts";
import { refusalOf } from "@/core/base/refusal.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { GoogleEntity } from "../entities/google_entity.ts";
import type { GoogleSignInAccount, SignInPorts } from "../ports/sign_in_ports.ts";
import type {
  BaseAuthenticationRepository,
  Result,
} from "../repositories/base_authentication_repository.ts";
import { acceptSignInReply } from "./sign_in_reply.ts";

/**
 * Signs in with a Google account: the account chooser (always shown, the client signs out
 * first), then "/auth/login" with the account's data. The reply's account is read but not yet
 * made current: the state holder does that once the reply proved to be a sign-in.
 */
export class SignInWithGoogleUC extends BaseUseCase<BaseResponse<GoogleEntity>> {
  constructor(
    private readonly repository: BaseAuthenticationRepository,
    private readonly ports: SignInPorts,
  ) {
    super();
  }

  async call(): Result<BaseResponse<GoogleEntity>> {
    const { failures } = this.ports;
    let form: FormData;
    let account: GoogleSignInAccount;
    try {
      const client = this.ports.createGoogleChooser();
      await client.signOut();
      const chosen = await client.signIn();
      // Closing the chooser without an account gets its own failure, apart from thrown errors,
      // which go through fromError.
      if (!chosen) return left(failures.googleCanceled());
      account = chosen;
      // Stays inside the try because reading the device values or fetching the picture can reject,
      // and that too must end as a failure result.
      form = await this.formOf(account);
    } catch (error) {
      return left(failures.fromError(error));
    }
    const info = {
      id: account.id,
      email: account.email,
      displayName: account.displayName,
      photoUrl: account.photoUrl,
    };
    const result = await this.repository.sigInWithGoogle(form, this.ports.replies.google(info));
    // Missing data without a refusal means no account; a refused reply falls through to the check
    // below, which reports the server's message.
    if (result.ok && result.value.data === undefined && refusalOf(result.value) === null) {
      return left(failures.noAccount());
    }
    return acceptSignInReply(result, (model) => model.account.authToken ?? "", failures);
  }

  private async formOf(account: GoogleSignInAccount): Promise<FormData> {
    const deviceToken = await this.ports.deviceId();
    const notificationId = await this.ports.pushToken();
    const picture = account.photoUrl ? await this.ports.fetchPicture(account.photoUrl) : null;
    const form = new FormData();
    form.append("type", "google");
    form.append("name", account.displayName ?? "");
    // An empty email or a missing id token is replaced by a fixed marker text, so both fields are
    // present in the form with a non-empty value.
    form.append("email", account.email === "" ? "no-email" : account.email);
    // With no photo address, or when the fetch yields null, the field is omitted and the sign-in
    // goes on without a picture.
    if (picture) form.append("google_image", picture, picture.name);
    form.append("id_token", account.idToken ? account.idToken : "no-id-token");
    form.append("google_id", account.id);
    form.append("device_token", deviceToken);
    // Form fields hold text, so a null push token is sent as "".
    form.append("notification_id", notificationId ?? "");
    return form;
  }
}
