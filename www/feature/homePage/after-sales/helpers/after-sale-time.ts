// The after-sale pages' times, written by the core helpers that other subsystems share.
export { formatDateTime3, remainingTimeText } from '@core/helpers/local-time';
