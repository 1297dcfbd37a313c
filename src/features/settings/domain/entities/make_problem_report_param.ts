/** One problem ticket: its text, a way to reach the user, the user's id and a screenshot. */
export class MakeProblemReportParam {
  constructor(
    readonly txt: string,
    readonly contact: string,
    readonly userId: string,
    /** The screenshot, when the user attached one. */
    readonly image?: File,
  ) {}

  equals(other: MakeProblemReportParam): boolean {
    return (
      this.txt === other.txt &&
      this.contact === other.contact &&
      this.userId === other.userId &&
      this.image === other.image
    );
  }
}
