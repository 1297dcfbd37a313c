/** A report about a user: the chosen reason as shown, an optional picture and the user's text. */
export class UserReportParameter {
  constructor(
    readonly id: string,
    readonly typeReport: string,
    readonly reportContent: string,
    readonly image: File | null = null,
  ) {}
}
