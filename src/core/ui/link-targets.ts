// Links to the telephone and the mail application, made from texts of the organisation's profile.
// The texts are encoded, so that nothing in them can add to the link (a second address, a query).

/** A "tel:" link to the number as written (blanks and "+" kept as the number's own, encoded). */
export function telLink(number: string): string {
  return `tel:${encodeURIComponent(number.trim())}`;
}

/** A "mailto:" link to one address, with an optional subject. */
export function mailtoLink(address: string, subject?: string): string {
  // "@" stays readable; everything else that could end the address or start a query is encoded.
  const to = encodeURIComponent(address.trim()).replace(/%40/g, '@');
  return subject === undefined || subject === ''
    ? `mailto:${to}`
    : `mailto:${to}?subject=${encodeURIComponent(subject)}`;
}
