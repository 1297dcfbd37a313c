import type { PhoneAccount } from "./support.ts";

/**
 * The demo's third account, who owns no room, live or family: where a test walks what a person
 * without one does (creating a room, the create-room card), she is the one who does it.
 */
export const lotus: PhoneAccount = {
  country: "Egypt",
  iso: "EG",
  dialCode: "+20",
  phone: "1009876543",
  password: "lotus-bloom-3",
};
