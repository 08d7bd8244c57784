import { deployment } from '@env/deployment';

/** The courier of every door pickup: its name for the texts that name it, and its logo ("" for ours). */
export const PICKUP_COURIER = {
  name: deployment.pickupCourierName,
  logo: deployment.pickupCourierLogo,
} as const;

/** The translation parameters of the texts that name the courier. */
export const COURIER_TEXT_PARAMS = { courier: PICKUP_COURIER.name } as const;
