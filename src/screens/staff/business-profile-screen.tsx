/*
 * Edits the organisation's profile as plain strings and sends them back as one body. The screen
 * waits for a profile from the server provider, then mounts the form, which copies it through
 * profileTextsOf into one state that the text inputs read and write. Saving checks the name,
 * builds the body with profileBody and hands it to the service. A picked logo takes its own path:
 * it is converted to PNG and uploaded at once, without the save button. The two paths have
 * separate busy states, and both invalidate the business profile after success.
 */
import Image from '@mui/icons-material/Image';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useRef, useState } from 'react';
import { businessProfileService } from '../../core/api/business-profile-service';
import type { BusinessProfile } from '../../core/models/business-profile';
import { BrandMark } from '../../core/shell/branding';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import {
  invalidateBusinessProfile,
  serverBusinessProfileProvider,
  useServerBusinessProfile,
} from '../../core/state/branding-providers';
import { Color, colorFromHex } from '../../core/text/colors';
import { labelFor } from '../../core/text/labels';
import { tr } from '../../core/text/tr';
import { AsyncValueView } from '../../core/ui/async-value-view';
import { sectionTitle } from '../../core/ui/section-title';
import { showSnack } from '../../core/ui/snackbar';
import { useRunAction } from '../../core/ui/use-run-action';
import { canvasCodec, logoPngOf } from './logo-image';

/** The profile's text fields this screen edits, by their JSON key, in the order they are sent. */
export const profileFieldKeys = [
  'name',
  'tagline',
  'legal_name',
  'phone',
  'whatsapp',
  'email',
  'address',
  'city',
  'state',
  'postal_code',
  'country',
  'maps_url',
  'tax_number',
  'footer_note',
  'terms',
  'primary_color',
  'accent_color',
] as const;
/**
 * Each key looks up the profile's map, indexes the form's state and names the entry in the body,
 * so changing one here changes what is read and sent.
 */
export const hoursKeys = ['mon-fri', 'sat', 'sun'] as const;
export const socialKeys = ['instagram', 'facebook', 'tiktok', 'website'] as const;

/**
 * The key types follow the lists, but the form places its fields and hours by hand. A key added to
 * either list is sent with its stored text, yet gets no input until one is added to the form;
 * social links are mapped from their list.
 */
type FieldKey = (typeof profileFieldKeys)[number];
type HoursKey = (typeof hoursKeys)[number];
type SocialKey = (typeof socialKeys)[number];

/** What the form holds: every field as typed. */
export interface ProfileTexts {
  /**
   * Every key is present, with "" where the profile has no value, so the inputs are controlled
   * from the first render.
   */
  fields: Readonly<Record<FieldKey, string>>;
  hours: Readonly<Record<HoursKey, string>>;
  socials: Readonly<Record<SocialKey, string>>;
}

/**
 * A further colour field must be listed here as well, or its bare digits would be sent without the
 * "#".
 */
const COLOUR_KEYS: ReadonlySet<string> = new Set(['primary_color', 'accent_color']);
/**
 * Used for the swatches only. A colour text that cannot be read is sent as typed, not replaced by
 * these.
 */
const MAIN_FALLBACK = colorFromHex('#C2410C', new Color(0));
const ACCENT_FALLBACK = colorFromHex('#0E7490', new Color(0));

/** A colour as it is sent: trimmed, and given its "#" when typed as bare digits (its swatch reads them so). */
export function colourForSave(text: string): string {
  const trimmed = text.trim();
  // The anchors make the whole trimmed text count: " 1D4ED8 " becomes "#1D4ED8", while "#1d4ed8"
  // and "12" come back merely trimmed. Nothing is refused here.
  return /^(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(trimmed) ? `#${trimmed}` : trimmed;
}

/**
 * The cast is needed because Object.fromEntries loses the key type; it holds because each listed
 * key gets a value. The result keeps the order of the list.
 */
function recordOf<K extends string>(keys: readonly K[], value: (key: K) => string): Record<K, string> {
  return Object.fromEntries(keys.map((key) => [key, value(key)])) as Record<K, string>;
}

/** The form's texts as the profile gives them; entries it does not have start empty. */
export function profileTextsOf(profile: BusinessProfile): ProfileTexts {
  const json = profile.toJson();
  return {
    fields: recordOf(profileFieldKeys, (key) => {
      // Whatever is not a string, a missing key included, becomes "".
      const value = json[key];
      return typeof value === 'string' ? value : '';
    }),
    hours: recordOf(hoursKeys, (key) => profile.hours.get(key) ?? ''),
    socials: recordOf(socialKeys, (key) => profile.socials.get(key) ?? ''),
  };
}

/**
 * The body of a save: the edited keys and nothing else (the logo travels through its own upload),
 * every text trimmed, the opening hours and social links as maps of their own keys.
 */
export function profileBody(texts: ProfileTexts): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  // Each key is written even when its text is empty, so clearing a field sends "" instead of
  // leaving the key out.
  for (const key of profileFieldKeys) {
    const text = texts.fields[key];
    body[key] = COLOUR_KEYS.has(key) ? colourForSave(text) : text.trim();
  }
  body.hours = recordOf(hoursKeys, (key) => texts.hours[key].trim());
  body.socials = recordOf(socialKeys, (key) => texts.socials[key].trim());
  return body;
}

interface FieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Lines a multi-line field grows to; one line by default. */
  maxLines?: number;
  keyboard?: 'phone' | 'email';
}

/**
 * Above one line the field becomes a text area that grows with its content up to maxLines rows.
 * "phone" has to be turned into "tel" for both the input type and the on-screen keyboard, while
 * "email" is valid for both as it is.
 */
function ProfileField({ label, value, onChange, maxLines = 1, keyboard }: FieldProps) {
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      multiline={maxLines > 1}
      maxRows={maxLines > 1 ? maxLines : undefined}
      type={keyboard === 'phone' ? 'tel' : keyboard === 'email' ? 'email' : 'text'}
      slotProps={{ htmlInput: { inputMode: keyboard === 'phone' ? 'tel' : keyboard } }}
    />
  );
}

/**
 * Takes the text as typed, so the colour follows each keystroke. It is hidden from screen readers
 * because the field beside it already holds the value.
 */
function Swatch({ text, fallback }: { text: string; fallback: Color }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 40,
        height: 40,
        flexShrink: 0,
        borderRadius: '10px',
        backgroundColor: colorFromHex(text, fallback).toCss(),
      }}
    />
  );
}

const line = { display: 'flex', alignItems: 'center', gap: '10px' } as const;
const column = { display: 'flex', flexDirection: 'column', gap: 1.5 } as const;

function BusinessProfileForm({ profile }: { profile: BusinessProfile }) {
  // Filled once from the profile first shown: a reload after a save keeps what was typed.
  const [texts, setTexts] = useState(() => profileTextsOf(profile));
  const saving = useRunAction();
  const logo = useRunAction();
  const picker = useRef<HTMLInputElement>(null);

  // A function that returns an element, not a component: a component defined inside the form would
  // be a new type at each render, and React would remount the input and lose focus at every
  // keystroke. The updater copies the current state, so the other texts and groups are kept.
  const field = (key: FieldKey, label: string, options: Pick<FieldProps, 'maxLines' | 'keyboard'> = {}) => (
    <ProfileField
      label={label}
      value={texts.fields[key]}
      onChange={(text) => setTexts((current) => ({ ...current, fields: { ...current.fields, [key]: text } }))}
      {...options}
    />
  );
  const hoursField = (key: HoursKey, label: string) => (
    <ProfileField
      label={label}
      value={texts.hours[key]}
      onChange={(text) => setTexts((current) => ({ ...current, hours: { ...current.hours, [key]: text } }))}
    />
  );
  const socialField = (key: SocialKey) => (
    <ProfileField
      label={labelFor(key)}
      value={texts.socials[key]}
      onChange={(text) =>
        setTexts((current) => ({ ...current, socials: { ...current.socials, [key]: text } }))
      }
    />
  );

  const save = () => {
    // The name is the only text checked before sending. Blanks count as empty because the body
    // would trim them to "". Returning before run leaves the button enabled.
    if (texts.fields.name.trim() === '') {
      showSnack(tr('The name cannot be empty.'), { error: true });
      return;
    }
    // Built from the texts at the moment of the click; typing while the request is under way does
    // not change what is sent.
    const body = profileBody(texts);
    void saving.run(
      async () => {
        await businessProfileService().save(body);
        // Reached only when the save did not throw. It is not awaited, so the action does not wait
        // for the reload.
        void invalidateBusinessProfile();
      },
      { successMessage: tr('Saved. The app now shows your changes.') },
    );
  };

  const uploadPicked = (file: File) =>
    void logo.run(
      async () => {
        let png: Blob;
        // Only the conversion sits in the try. A file that cannot be turned into a PNG gives this
        // message, while a failed upload reaches run with its own error.
        try {
          png = await logoPngOf(file, canvasCodec);
        } catch {
          throw new Error(tr('Could not open the gallery.'));
        }
        // Keeps what follows the last slash: "a/logo.png" gives "logo.png". Without a slash
        // lastIndexOf gives -1, so the slice starts at 0 and the name stays whole.
        const name = file.name.slice(file.name.lastIndexOf('/') + 1);
        await businessProfileService().uploadLogo(new Uint8Array(await png.arrayBuffer()), name);
        void invalidateBusinessProfile();
      },
      { successMessage: tr('Logo updated.') },
    );

  return (
    <Box sx={{ px: 2, pt: 1, pb: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', mt: 1 }}>
        <BrandMark size={60} />
        <Button
          variant="outlined"
          startIcon={<Image />}
          sx={{ flex: 1, minHeight: 48 }}
          disabled={logo.busy}
          onClick={() => picker.current?.click()}
        >
          {tr('Change logo')}
        </Button>
        <input
          ref={picker}
          type="file"
          accept="image/*"
          hidden
          onChange={(event) => {
            // Must be read before the input is cleared, since clearing empties its file list. It
            // is undefined when nothing was picked, and then no upload starts.
            const file = event.target.files?.[0];
            // The same file picked again must still count as a pick.
            event.target.value = '';
            if (file !== undefined) uploadPicked(file);
          }}
        />
      </Box>

      {sectionTitle(tr('Identity'))}
      <Box sx={column}>
        {field('name', tr('Name'))}
        {field('tagline', tr('Tagline'))}
        {field('legal_name', tr('Legal name'))}
      </Box>

      {sectionTitle(tr('Colours'))}
      <Box sx={line}>
        {field('primary_color', tr('Main colour'))}
        <Swatch text={texts.fields.primary_color} fallback={MAIN_FALLBACK} />
        {field('accent_color', tr('Accent colour'))}
        <Swatch text={texts.fields.accent_color} fallback={ACCENT_FALLBACK} />
      </Box>

      {sectionTitle(tr('Contact'))}
      <Box sx={column}>
        {field('phone', tr('Phone'), { keyboard: 'phone' })}
        {field('whatsapp', tr('WhatsApp'), { keyboard: 'phone' })}
        {field('email', tr('Email'), { keyboard: 'email' })}
        {field('address', tr('Address'))}
        <Box sx={line}>
          {field('city', tr('City'))}
          {field('state', tr('State or province'))}
        </Box>
        <Box sx={line}>
          {field('postal_code', tr('Postal code'))}
          {field('country', tr('Country'))}
        </Box>
        {field('maps_url', tr('Map link'))}
      </Box>

      {sectionTitle(tr('Opening hours'))}
      <Box sx={column}>
        {hoursField('mon-fri', tr('Mon - Fri'))}
        {hoursField('sat', tr('Saturday'))}
        {hoursField('sun', tr('Sunday'))}
      </Box>

      {sectionTitle(tr('Social media'))}
      <Box sx={column}>
        {socialKeys.map((key) => (
          <Box key={key}>{socialField(key)}</Box>
        ))}
      </Box>

      {sectionTitle(tr('Legal and receipts'))}
      <Box sx={column}>
        {field('tax_number', tr('Registration or tax number'))}
        {field('footer_note', tr('Footer note on certificates'), { maxLines: 2 })}
        {field('terms', tr('Volunteer terms'), { maxLines: 4 })}
      </Box>

      <Button variant="contained" fullWidth disabled={saving.busy} onClick={save} sx={{ mt: 1 }}>
        {tr('Save')}
      </Button>
    </Box>
  );
}

/** The organisation's branding and contact profile, which the whole app shows, and its logo. */
export function BusinessProfileScreen() {
  // The form has to start from the server's profile: a save sends every key, so a form filled from
  // outdated or default texts would write those over the stored ones. Retrying invalidates this
  // same provider.
  const profile = useServerBusinessProfile();
  return (
    <>
      <ScreenAppBar title={tr('Business profile')} />
      <AsyncValueView
        value={profile}
        onRetry={() => void serverBusinessProfileProvider.invalidate()}
        builder={(loaded) => <BusinessProfileForm profile={loaded} />}
      />
    </>
  );
}
