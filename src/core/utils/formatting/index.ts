// The number, date and time texts the `Methods` facade hands out.
export {
  formatDate,
  formatMomentPostedDateTime,
  formatTime,
  getCurrentTimeZone,
  getTimeDifference,
  isUserUnder18,
  timeAgo,
  timeDifference,
  utcToLocal,
} from "./date_time_format.ts";
export {
  convertSecondsToMinutesAndSeconds,
  formatDuration,
  formatDurationFromDouble,
  formattedTime,
} from "./duration_format.ts";
export { getsLastTimeCache, saveCurrentUtcTimeToCache } from "./last_time_cache.ts";
export {
  convertFromAbbreviatedString,
  convertNumerals,
  convertToAbbreviatedString,
  formatCompactNumber,
} from "./number_format.ts";
export { RelativeTime } from "./relative_time.ts";
