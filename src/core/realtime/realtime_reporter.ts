import { Methods } from "@/core/utils/methods.ts";

/** Where the realtime core leaves its traces in crash reporting. */
export interface RealtimeReporter {
  breadcrumb(text: string): void;
  recordNonFatal(error: unknown, stack: string | undefined, reason: string): void;
}

/** The app's crash reporting through the utility facade. */
export const methodsRealtimeReporter: RealtimeReporter = {
  breadcrumb: (text) => Methods.logBreadcrumb(text),
  recordNonFatal: (error, stack, reason) => Methods.recordNonFatal(error, stack, reason),
};
