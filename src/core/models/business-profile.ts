/*
 * Reads and writes the organisation's profile and derives two display texts from it, the address
 * line and the WhatsApp link. `fromJson` fills gaps with defaults and turns the `hours` and
 * `socials` objects into maps; `toJson` turns them back into plain objects under the same keys, so
 * the result can be stored as JSON text and read again. The derived texts are worked out on each
 * access and are not part of the written form.
 */
import { asString, asTextMap, field, type JsonMap } from './json-readers';
import { ImmutableRecord } from './immutable-record';

/** WhatsApp's click-to-chat link; the number's digits follow it directly. */
export const whatsappChatBase = 'https://wa.me/';

export interface BusinessProfileFields {
  name: string;
  tagline: string;
  legalName: string;
  logoUrl: string;
  primaryColor: string;
  accentColor: string;
  phone: string;
  whatsapp: string;
  email: string;
  address: string;
  city: string;
  state: string;
  postalCode: string;
  country: string;
  mapsUrl: string;
  /** A label (such as a weekday range) to its opening hours. */
  hours: ReadonlyMap<string, string>;
  /** A network code ("instagram", "facebook", "tiktok", "website") to its link. */
  socials: ReadonlyMap<string, string>;
  currency: string;
  taxNumber: string;
  footerNote: string;
  terms: string;
  locale: string;
}

/** The organisation's branding and contact record. */
export class BusinessProfile extends ImmutableRecord<BusinessProfileFields>() {
  static fromJson(json: JsonMap): BusinessProfile {
    // Ties the key lookup to its default. Keys without a fallback read as "" when missing, so
    // consumers test for an empty text, not for null.
    const text = (key: string, fallback = '') => asString(field(json, key), fallback);
    return new BusinessProfile({
      name: text('name', 'Sorveka'),
      tagline: text('tagline'),
      legalName: text('legal_name'),
      logoUrl: text('logo_url'),
      primaryColor: text('primary_color', '#c2410c'),
      accentColor: text('accent_color', '#0e7490'),
      phone: text('phone'),
      whatsapp: text('whatsapp'),
      email: text('email'),
      address: text('address'),
      city: text('city'),
      state: text('state'),
      postalCode: text('postal_code'),
      country: text('country'),
      mapsUrl: text('maps_url'),
      hours: asTextMap(field(json, 'hours')),
      socials: asTextMap(field(json, 'socials')),
      currency: text('currency', 'IDR'),
      taxNumber: text('tax_number'),
      footerNote: text('footer_note'),
      terms: text('terms'),
      locale: text('locale', 'id'),
    });
  }

  /**
   * A new field needs its key both here and in `fromJson`, or it is lost on the way through
   * storage. The maps become plain objects because `JSON.stringify` writes a `Map` as `{}`.
   */
  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      tagline: this.tagline,
      legal_name: this.legalName,
      logo_url: this.logoUrl,
      primary_color: this.primaryColor,
      accent_color: this.accentColor,
      phone: this.phone,
      whatsapp: this.whatsapp,
      email: this.email,
      address: this.address,
      city: this.city,
      state: this.state,
      postal_code: this.postalCode,
      country: this.country,
      maps_url: this.mapsUrl,
      hours: Object.fromEntries(this.hours),
      socials: Object.fromEntries(this.socials),
      currency: this.currency,
      tax_number: this.taxNumber,
      footer_note: this.footerNote,
      terms: this.terms,
      locale: this.locale,
    };
  }

  /** The address parts that are not blank, joined by ", ". */
  get addressLine(): string {
    // Blankness is judged on the trimmed text, but the part is joined as stored. City "Bandung"
    // and country "Indonesia" with the rest empty give "Bandung, Indonesia", with no stray commas.
    return [this.address, this.city, this.state, this.postalCode, this.country]
      .filter((part) => part.trim() !== '')
      .join(', ');
  }

  /** A chat link to the WhatsApp number, "" when it holds no digits. */
  get whatsappLink(): string {
    // Removes the plus sign, blanks and dashes: "+62 812-3456-7890" becomes "6281234567890". A
    // text such as "no number" leaves nothing, and the check below then avoids a link without a
    // number.
    const digits = this.whatsapp.replace(/[^0-9]/g, '');
    return digits === '' ? '' : whatsappChatBase + digits;
  }
}
