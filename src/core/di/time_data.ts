/** The tick value of the room's PK countdown: one shared instance, no fields. */
export class TimeData {}
