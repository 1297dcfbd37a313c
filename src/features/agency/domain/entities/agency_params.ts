/** Month, year, agency and optional page of one agency month call. */
export class AgencyHistoryParam {
  constructor(
    readonly month: string,
    readonly year: string,
    readonly agencyId: string,
    readonly page?: string,
  ) {}

  /**
   * A page left out is undefined and differs from "1", so two calls for the same month are unequal
   * if only one names its page.
   */
  equals(other: AgencyHistoryParam): boolean {
    return (
      this.month === other.month &&
      this.year === other.year &&
      this.agencyId === other.agencyId &&
      this.page === other.page
    );
  }
}

export class AgencyRequestsActionParam {
  constructor(
    readonly userId: string,
    readonly type?: string,
    readonly accept?: boolean,
  ) {}

  /**
   * An accept left out is not equal to false: no decision and a refusal stay distinct.
   */
  equals(other: AgencyRequestsActionParam): boolean {
    return this.userId === other.userId && this.type === other.type && this.accept === other.accept;
  }
}

export class ChargeToParam {
  constructor(
    readonly id: string,
    readonly amount: string,
    readonly type: "user" | "agency",
  ) {}

  /**
   * The amount is compared as text, so "10" and "10.0" are different charges here.
   */
  equals(other: ChargeToParam): boolean {
    return this.id === other.id && this.amount === other.amount && this.type === other.type;
  }
}

export class FetchHostsAgencyDollarsParam {
  constructor(
    readonly page: string,
    readonly type: "sent" | "received",
  ) {}

  equals(other: FetchHostsAgencyDollarsParam): boolean {
    return this.page === other.page && this.type === other.type;
  }
}

export class UpdateAgencyParam {
  constructor(
    readonly agencyId: string,
    readonly contents: string,
    readonly image: File | undefined,
    readonly name: string,
  ) {}

  /**
   * The image is compared by reference. Two File objects with the same bytes are unequal, while
   * two missing images are equal.
   */
  equals(other: UpdateAgencyParam): boolean {
    return (
      this.agencyId === other.agencyId &&
      this.contents === other.contents &&
      this.image === other.image &&
      this.name === other.name
    );
  }
}

/** The id lookup: what kind of target, and the id as typed. */
export class SearchUserAgencyParam {
  constructor(
    readonly type: "user" | "agency",
    readonly id: string,
    readonly name = "",
    readonly image = "",
    readonly uuid = "",
  ) {}

  /**
   * Name, image and uuid are left out on purpose of identity: ("user", "5") equals the same lookup
   * carrying a name and a picture.
   */
  equals(other: SearchUserAgencyParam): boolean {
    return this.type === other.type && this.id === other.id;
  }
}

/** Value equality over every own field, for the plain parameter objects below. */
function sameFields(a: object, b: object): boolean {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  // Object.keys sees the constructor's fields but not equals, which lives on the prototype. A
  // field added to a class that uses this helper is therefore compared without further changes.
  const keys = Object.keys(left);
  // Each value is compared with ===, so nested objects and files match by reference only. The
  // length check catches a field that only the second object has. Classes are not compared.
  return keys.length === Object.keys(right).length && keys.every((k) => left[k] === right[k]);
}

export class FetchChargeAgencyDetailsParam {
  constructor(
    readonly page: string,
    readonly type: "sent" | "received",
  ) {}

  equals(other: FetchChargeAgencyDetailsParam): boolean {
    return sameFields(this, other);
  }
}

export class FetchShippingAgentsFullDataModelParam {
  /**
   * An undefined country or payment is a value of its own here: it matches another undefined but
   * not 0.
   */
  constructor(
    readonly countryId: number | undefined,
    readonly paymentId: number | undefined,
    readonly page: number,
  ) {}

  equals(other: FetchShippingAgentsFullDataModelParam): boolean {
    return sameFields(this, other);
  }
}

export class SendWithdrawalRequestParam {
  constructor(
    readonly agentId: string,
    readonly note: string,
    readonly paymentGatewayId: string,
    readonly countryId: string,
    readonly usd: string,
  ) {}

  equals(other: SendWithdrawalRequestParam): boolean {
    return sameFields(this, other);
  }
}

export class JoinAgencyParam {
  constructor(
    readonly agencyId: string,
    readonly whatsapp?: string,
  ) {}

  /**
   * A number left out differs from an empty text, so the two forms count as different
   * applications.
   */
  equals(other: JoinAgencyParam): boolean {
    return this.agencyId === other.agencyId && this.whatsapp === other.whatsapp;
  }
}

/** Compared by identity, as each search is its own request. */
export class AgencySearchParam {
  constructor(
    readonly keyword: string,
    readonly page: string,
  ) {}
}

/**
 * Gateways and countries are single texts, so the same entries in another order make the
 * parameters unequal. An omitted image still leaves its key on the object, holding undefined.
 */
export class UpdateChargeAgencyParam {
  constructor(
    readonly phone: string,
    readonly name: string,
    readonly appOwnerId: number,
    readonly agencyId: number,
    readonly image?: File,
    readonly paymentGateways?: string,
    readonly countries?: string,
  ) {}

  equals(other: UpdateChargeAgencyParam): boolean {
    return sameFields(this, other);
  }
}

export class MakeShippingAgentToAdminWithdrawelRequestParam {
  constructor(
    readonly type: 1 | 2,
    readonly amount: string,
  ) {}

  equals(other: MakeShippingAgentToAdminWithdrawelRequestParam): boolean {
    return sameFields(this, other);
  }
}

/**
 * The answer is a text, and "0" is truthy in JavaScript, so code that branches on it has to
 * compare with "1" or "0".
 */
export class ShippingAgentRequestActionParam {
  constructor(
    readonly answer: "1" | "0",
    readonly requestId: number,
  ) {}

  equals(other: ShippingAgentRequestActionParam): boolean {
    return sameFields(this, other);
  }
}

export class SendConfirmationRequestParam {
  constructor(
    readonly image: File,
    readonly requestId: number,
  ) {}

  /**
   * Picking the same picture again creates a new File, which makes the parameters unequal even for
   * one request id.
   */
  equals(other: SendConfirmationRequestParam): boolean {
    return sameFields(this, other);
  }
}
