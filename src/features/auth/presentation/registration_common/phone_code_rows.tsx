import type { TextController } from "../widgets/text_controller.ts";
import { CodeLink } from "./code_link.tsx";
import { CountryPhoneRow } from "./country_phone_row.tsx";
import { FormField, requiredValidator, type Validator } from "./form_field.tsx";

export interface PhoneCodeRowsProps {
  /** What the country part shows. */
  readonly countryLabel: string;
  readonly onPickCountry: () => void;
  readonly phone: TextController;
  readonly phoneValidator: Validator;
  readonly onPhoneChange: () => void;
  readonly code: TextController;
  readonly onCodeChange: (text: string) => void;
  readonly showErrors: boolean;
  /** The code request is out: the link shows a spinner. */
  readonly sending: boolean;
  /** Seconds left of the resend countdown. */
  readonly counter: number;
  /** Draws "Get the code" in the primary colour (else the secondary text colour). */
  readonly codeActive?: boolean;
  readonly onRequestCode: () => void;
}

/** The phone number with its country, the six-digit code field and the link that asks for a code. */
export function PhoneCodeRows(props: PhoneCodeRowsProps) {
  return (
    <>
      <CountryPhoneRow
        countryLabel={props.countryLabel}
        onPickCountry={props.onPickCountry}
        phone={props.phone}
        validator={props.phoneValidator}
        showErrors={props.showErrors}
        onChange={() => props.onPhoneChange()}
      />
      <FormField
        controller={props.code}
        hint="Enter verification code"
        type="tel"
        maxLength={6}
        testId="code-field"
        autoComplete="one-time-code"
        validator={requiredValidator}
        showErrors={props.showErrors}
        onChange={props.onCodeChange}
      />
      <CodeLink
        sending={props.sending}
        counter={props.counter}
        active={props.codeActive}
        onTap={props.onRequestCode}
      />
    </>
  );
}
