// Accounts and sign-in: phone numbers, SMS codes, sessions (login tokens) and sign-up on first login.
import type { Backend } from './backend';
import { CALLING_CODES, type CallingCode } from './data/regions';
import { avatarOf, invitationCodeOf, type User } from './data/users';
import { secureRandom } from './random';
import type { Session, SmsCode } from './state';

/** How long a sent code can be used. */
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;
export const SMS_CODE_LENGTH = 4;
/** The shortest time between two codes sent to one phone. */
export const SMS_RESEND_INTERVAL_MS = 60 * 1000;
/** Wrong codes a sent code outlives; after that it signs no one in, so four digits cannot be guessed. */
export const SMS_CODE_TRIES = 5;

const PHONE_PATTERNS: Record<CallingCode, RegExp> = {
  86: /^1\d{10}$/,
  852: /^\d{8}$/,
  853: /^\d{8}$/,
};

export function isCallingCode(value: number): value is CallingCode {
  return (CALLING_CODES as readonly number[]).includes(value);
}

/** The phone number as the store keeps it (white space removed), or undefined when it is not one. */
export function normalisePhone(countryCode: CallingCode, mobile: string): string | undefined {
  const digits = mobile.replace(/\s+/g, '');
  return PHONE_PATTERNS[countryCode].test(digits) ? digits : undefined;
}

export function findUser(backend: Backend, countryCode: CallingCode, mobile: string): User | undefined {
  for (const user of backend.state.users.values()) {
    if (user.countryCode === countryCode && user.mobile === mobile) return user;
  }
  return undefined;
}

/** A new account for a phone number that signs in for the first time. */
export function registerUser(backend: Backend, countryCode: CallingCode, mobile: string): User {
  const state = backend.state;
  const userId = state.nextUserId++;
  const user: User = {
    userId,
    countryCode,
    mobile,
    nickName: `用户${mobile.slice(-4)}`,
    avatar: avatarOf(userId),
    email: '',
    invitationCode: invitationCodeOf(userId),
    level: 1,
    gender: 0,
    lastRegion: countryCode === 86 ? 'zh' : 'hk',
    registeredAt: new Date(backend.now()).toISOString(),
  };
  state.users.set(userId, user);
  return user;
}

function latestCodeOf(backend: Backend, countryCode: CallingCode, mobile: string): SmsCode | undefined {
  const codes = backend.state.smsCodes;
  for (let i = codes.length - 1; i >= 0; i--) {
    if (codes[i].countryCode === countryCode && codes[i].mobile === mobile) return codes[i];
  }
  return undefined;
}

/**
 * Sends (records) a new code for the phone; earlier codes of that phone stop working. While the
 * phone's last code is less than a minute old nothing is sent: the device that asked for it, asking
 * again (its answer may have been lost on the way), is answered that code while it still works;
 * anyone else 'too-soon'.
 */
export function sendSmsCode(
  backend: Backend,
  countryCode: CallingCode,
  mobile: string,
  deviceId = '',
): SmsCode | 'too-soon' {
  const previous = latestCodeOf(backend, countryCode, mobile);
  if (previous && backend.now() - previous.sentAt < SMS_RESEND_INTERVAL_MS) {
    const usable = !previous.spent && previous.wrongTries < SMS_CODE_TRIES;
    return usable && deviceId !== '' && previous.deviceId === deviceId ? previous : 'too-soon';
  }
  if (previous) previous.spent = true;
  let code = secureRandom.digits(SMS_CODE_LENGTH);
  // A new code that repeated the last one would look as if the old one still worked.
  while (code === previous?.code) code = secureRandom.digits(SMS_CODE_LENGTH);
  const sms: SmsCode = { countryCode, mobile, code, sentAt: backend.now(), spent: false, wrongTries: 0, deviceId };
  backend.state.smsCodes.push(sms);
  return sms;
}

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'void' | 'none';

/** Checks a typed code against the phone's latest code, and uses it up when it matches. */
export function useSmsCode(backend: Backend, countryCode: CallingCode, mobile: string, code: string): CodeCheck {
  const sms = latestCodeOf(backend, countryCode, mobile);
  if (!sms || sms.spent) return 'none';
  if (backend.now() - sms.sentAt > SMS_CODE_LIFETIME_MS) return 'expired';
  if (sms.wrongTries >= SMS_CODE_TRIES) return 'void';
  if (sms.code !== code) {
    sms.wrongTries += 1;
    return 'wrong';
  }
  sms.spent = true;
  return 'ok';
}

/** Notes the login that the phone's latest code made, for `repeatedSignIn`. */
export function rememberSignIn(
  backend: Backend,
  countryCode: CallingCode,
  mobile: string,
  signedIn: NonNullable<SmsCode['signedIn']>,
): void {
  const sms = latestCodeOf(backend, countryCode, mobile);
  if (sms) sms.signedIn = { ...signedIn };
}

/**
 * The session that the phone's latest code opened, when the device that logged in with it sends that
 * login again (its answer may have been lost on the way, and the code is spent): within the code's
 * lifetime, while the session lasts. A wrong code counts against the code's tries as at its first
 * use, so a repeat is no way to guess it.
 */
export function repeatedSignIn(
  backend: Backend,
  countryCode: CallingCode,
  mobile: string,
  code: string,
  deviceId: string,
): { session: Session; businessType: number } | undefined {
  const sms = latestCodeOf(backend, countryCode, mobile);
  const signedIn = sms?.signedIn;
  if (!sms || !signedIn || deviceId === '' || signedIn.deviceId !== deviceId) return undefined;
  if (backend.now() - sms.sentAt > SMS_CODE_LIFETIME_MS || sms.wrongTries >= SMS_CODE_TRIES) return undefined;
  if (sms.code !== code) {
    sms.wrongTries += 1;
    return undefined;
  }
  const session = backend.state.sessions.get(signedIn.token);
  return session ? { session, businessType: signedIn.businessType } : undefined;
}

export interface DeviceInfo {
  deviceId: string;
  registrationId: string | null;
}

/** Opens a session for the user and answers it; the token is the user's login from now on. */
export function signIn(backend: Backend, user: User, device: DeviceInfo): Session {
  const state = backend.state;
  const session: Session = {
    token: `sim${state.generation}.${secureRandom.hex(32)}`,
    userId: user.userId,
    issuedAt: backend.now(),
    deviceId: device.deviceId,
    registrationId: device.registrationId,
  };
  state.sessions.set(session.token, session);
  if (device.deviceId !== '') state.knownDevices.add(device.deviceId);
  return session;
}

export function sessionOf(backend: Backend, token: string): Session | undefined {
  return backend.state.sessions.get(token);
}

/** Ends the session of a token; answers whether there was one. */
export function signOut(backend: Backend, token: string): boolean {
  return backend.state.sessions.delete(token);
}

export function userOf(backend: Backend, session: Session): User {
  const user = backend.state.users.get(session.userId);
  if (!user) throw new Error(`session of an unknown user ${session.userId}`);
  return user;
}
