/** Month, year, agency and optional page of one agency month call. */
export class AgencyHistoryParam {
  constructor(
    readonly month: string,
    readonly year: string,
    readonly agencyId: string,
    readonly page?: string,
  ) {}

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

  equals(other: SearchUserAgencyParam): boolean {
    return this.type === other.type && this.id === other.id;
  }
}
