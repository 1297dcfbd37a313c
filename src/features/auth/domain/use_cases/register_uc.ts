import type { BaseResponse, PayloadReader } from "@/core/base/base_response.ts";
import type { AuthParameterUC } from "@/core/base/params/auth_parameter_uc.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { JsonMap } from "@/core/utils/json_map.ts";
import type { DeviceTokens } from "../ports/device_tokens.ts";
import type {
  BaseAuthenticationRepository,
  Result,
} from "../repositories/base_authentication_repository.ts";

/**
 * The session token of a sign-up reply: the data object's "auth_token", or the data itself when
 * the server sends a bare text. Anything else reads as no token.
 * @internal
 */
export const registerTokenReader: PayloadReader<string> = Object.assign(
  (raw: unknown): string => {
    if (typeof raw === "string") return raw;
    if (raw !== null && typeof raw === "object" && !Array.isArray(raw)) {
      const token = (raw as JsonMap).auth_token;
      return typeof token === "string" ? token : "";
    }
    return "";
  },
  { plain: "text" as const },
);

/** The sign-up body, in the order the device values are read. */
async function registerBody(params: AuthParameterUC, device: DeviceTokens): Promise<JsonMap> {
  const deviceToken = await device.deviceId();
  const notificationId = await device.pushToken();
  return {
    phone: params.phone,
    password: params.password,
    firebase_id_token: params.firebaseIdToken,
    notification_id: notificationId,
    device_token: deviceToken,
  };
}

/** Creates an account from a verified phone number and a password; the reply holds its token. */
export class RegisterUc extends BaseUseCase<BaseResponse<string>, AuthParameterUC> {
  constructor(
    private readonly repository: BaseAuthenticationRepository,
    private readonly device: DeviceTokens,
  ) {
    super();
  }

  async call(params: AuthParameterUC): Result<BaseResponse<string>> {
    const body = await registerBody(params, this.device);
    return this.repository.register(body, registerTokenReader);
  }
}
