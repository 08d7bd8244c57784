// How pages show a person's phone number and identity number to whoever holds the phone: the address
// list, the settlement's address box, the customs identity list and the order detail. Only the
// owner's own edit form shows them whole.

/** A phone number as lists show it: "12****78" for 8 digits, "138****5678" for 11, any other unchanged. */
export function changeTel(mobile: string | number | null | undefined): string {
  const text = mobile == null ? '' : String(mobile);
  if (/^\d{8}$/.test(text)) return `${text.slice(0, 2)}****${text.slice(-2)}`;
  if (/^\d{11}$/.test(text)) return `${text.slice(0, 3)}****${text.slice(-4)}`;
  return text;
}

/** The characters an identity number keeps at its start and its end when it is shown to others. */
const KEPT_AT_START = 3;
const KEPT_AT_END = 4;

/**
 * An identity number as pages other than its owner's form show it, the way order records carry it:
 * the first 3 and the last 4 characters, a "*" for each one between ("110***********1234"). A number
 * too short to keep both ends shows as stars alone. Masking a masked number changes nothing.
 */
export function maskIdCard(identityCard: string | number | null | undefined): string {
  const text = identityCard == null ? '' : String(identityCard);
  if (text.length <= KEPT_AT_START + KEPT_AT_END) return '*'.repeat(text.length);
  return (
    text.slice(0, KEPT_AT_START) + '*'.repeat(text.length - KEPT_AT_START - KEPT_AT_END) + text.slice(-KEPT_AT_END)
  );
}
