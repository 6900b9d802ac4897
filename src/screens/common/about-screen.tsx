/*
 * Draws the organisation's profile: brand mark and names, contact rows, opening hours, social
 * names, registration, terms and a footer note. The screen passes the profile's async value to a
 * view whose builder gets the loaded profile, and the content below works from that one object.
 * Contact details first become plain row data, which the card then turns into tappable or plain
 * list items. Sections with nothing to show are left out together with their headings, except
 * Contact, whose heading and card are drawn even without rows.
 */
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import OpenInNew from '@mui/icons-material/OpenInNew';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import type { BusinessProfile } from '../../core/models/business-profile';
import { BrandMark } from '../../core/shell/branding';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { invalidateBusinessProfile, useBusinessProfile } from '../../core/state/branding-providers';
import { labelFor } from '../../core/text/labels';
import { tr } from '../../core/text/tr';
import { AppCard } from '../../core/ui/app-card';
import { AsyncValueView } from '../../core/ui/async-value-view';
import { keyValueRow } from '../../core/ui/key-value-row';
import { mailtoLink, telLink } from '../../core/ui/link-targets';
import { openLink } from '../../core/ui/open-link';
import { sectionTitle } from '../../core/ui/section-title';

/**
 * The labels are functions so that tr runs each time one is asked for, not once when the module
 * loads; a stored string would stay as it was first translated.
 */
const dayLabels: ReadonlyMap<string, () => string> = new Map([
  ['mon-fri', () => tr('Mon - Fri')],
  ['sat', () => tr('Saturday')],
  ['sun', () => tr('Sunday')],
]);

/** The label of an opening-hours key; a key of the organisation's own is shown as it is. */
export function dayLabel(key: string): string {
  // The optional call gives undefined for a key outside the map, and the key itself then goes
  // through tr: 'sat' gives tr('Saturday'), while 'holidays' gives tr('holidays').
  return dayLabels.get(key)?.() ?? tr(key);
}

interface ContactRow {
  /**
   * The component, not a rendered element, so the card sets its colour and the rows stay plain
   * data.
   */
  icon: SvgIconComponent;
  /**
   * Also the React key of the row in the card, so the rows of one profile need different titles.
   */
  title: string;
  subtitle?: string;
  /** No link: the row is not tappable. */
  link: string | null;
  /** A small open-in-new mark at the end. */
  external?: boolean;
}

/** The contact rows of a profile, each only when its text is given. */
export function contactRows(profile: BusinessProfile): ContactRow[] {
  // The order of the pushes is the order on screen: phone, WhatsApp, email, address.
  const rows: ContactRow[] = [];
  // Trimming decides only whether there is a row; the title shows the phone as stored. Spaces are
  // dropped for the link alone: '0812 345 678' is shown like that, and telLink gets '0812345678'.
  // Other separators, such as dashes, are passed on.
  if (profile.phone.trim() !== '') {
    rows.push({ icon: PhoneOutlined, title: profile.phone, link: telLink(profile.phone.replace(/ /g, '')) });
  }
  // The link decides here, not the number, which is only the second line of the row.
  if (profile.whatsappLink !== '') {
    rows.push({
      icon: ChatOutlined,
      title: tr('Chat on WhatsApp'),
      subtitle: profile.whatsapp,
      link: profile.whatsappLink,
    });
  }
  if (profile.email.trim() !== '') {
    rows.push({ icon: EmailOutlined, title: profile.email, link: mailtoLink(profile.email) });
  }
  if (profile.addressLine !== '') {
    // An address without a map link still gets its row: link is null and external false, so the
    // card draws it as plain text with no mark at the end.
    const hasMap = profile.mapsUrl.trim() !== '';
    rows.push({
      icon: PlaceOutlined,
      title: profile.addressLine,
      link: hasMap ? profile.mapsUrl : null,
      external: hasMap,
    });
  }
  return rows;
}

function ContactCard({ profile }: { profile: BusinessProfile }) {
  const rows = contactRows(profile);
  // List items bring their own spacing, so the card has no padding around them; without rows the
  // padding of 14 keeps the empty card from collapsing.
  return (
    <AppCard padding={rows.length === 0 ? 14 : 0}>
      {rows.length > 0 && (
        <List disablePadding>
          {rows.map((row, index) => {
            const Icon = row.icon;
            // Built once for both wrappers below, so a tappable row and a plain one have the same
            // inside.
            const content = (
              <>
                <ListItemIcon sx={{ minWidth: 40 }}>
                  <Icon color="primary" />
                </ListItemIcon>
                <ListItemText primary={row.title} secondary={row.subtitle} />
                {row.external === true && <OpenInNew fontSize="small" sx={{ color: 'text.secondary' }} />}
              </>
            );
            // Held in a const so that the null check below still counts inside the click handler;
            // TypeScript would widen the mutable row.link to string | null again there.
            const link = row.link;
            // The li is made here so that it can hold the divider as well, which is why the plain
            // row is a div: ListItem is an li by default, and an li directly inside another is
            // invalid HTML. The first row has no divider, so four rows have three.
            return (
              <li key={row.title}>
                {index > 0 && <Divider sx={{ ml: '56px' }} />}
                {link === null ? (
                  <ListItem component="div" sx={{ minHeight: 52 }}>
                    {content}
                  </ListItem>
                ) : (
                  <ListItemButton onClick={() => void openLink(link)} sx={{ minHeight: 52 }}>
                    {content}
                  </ListItemButton>
                )}
              </li>
            );
          })}
        </List>
      )}
    </AppCard>
  );
}

function AboutContent({ profile }: { profile: BusinessProfile }) {
  // Hours and socials are Maps, spread into arrays in insertion order, so the profile sets the
  // order shown. The texts are compared with '' exactly, without trimming. In the terms, pre-line
  // keeps the line breaks of the stored text, which would otherwise run together.
  return (
    <Box sx={{ px: 2, pb: 4, display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', pt: 1 }}
      >
        <BrandMark size={72} />
        <Typography component="h2" variant="h5" sx={{ mt: '10px', fontWeight: 900 }}>
          {profile.name}
        </Typography>
        {profile.tagline !== '' && (
          <Typography sx={{ color: 'text.secondary' }}>{profile.tagline}</Typography>
        )}
        {profile.legalName !== '' && (
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {profile.legalName}
          </Typography>
        )}
      </Box>
      {sectionTitle(tr('Contact'))}
      <ContactCard profile={profile} />
      {profile.hours.size > 0 && (
        <>
          {sectionTitle(tr('Opening hours'))}
          <AppCard>
            {[...profile.hours].map(([key, text]) => (
              <Fragment key={key}>{keyValueRow(dayLabel(key), text)}</Fragment>
            ))}
          </AppCard>
        </>
      )}
      {profile.socials.size > 0 && (
        <>
          {sectionTitle(tr('Follow us'))}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {[...profile.socials].map(([key, value]) => (
              <Chip
                key={key}
                icon={<LocalOfferOutlined sx={{ fontSize: 16 }} />}
                label={`${labelFor(key)}: ${value}`}
                sx={{ maxWidth: '100%' }}
              />
            ))}
          </Box>
        </>
      )}
      {profile.taxNumber !== '' && (
        <>
          {sectionTitle(tr('Registration'))}
          <AppCard>
            <Typography>{profile.taxNumber}</Typography>
          </AppCard>
        </>
      )}
      {profile.terms !== '' && (
        <>
          {sectionTitle(tr('Volunteer terms'))}
          <AppCard>
            <Typography sx={{ whiteSpace: 'pre-line' }}>{profile.terms}</Typography>
          </AppCard>
        </>
      )}
      {profile.footerNote !== '' && (
        <Typography variant="bodySmall" sx={{ mt: '18px', textAlign: 'center', color: 'text.secondary' }}>
          {profile.footerNote}
        </Typography>
      )}
    </Box>
  );
}

/** The organisation as its profile presents it, with links to call, chat, write and find it. */
export function AboutScreen() {
  // Retrying goes through the invalidation that comes with this hook, so the screen holds no
  // loading state of its own.
  const profile = useBusinessProfile();
  return (
    <>
      <ScreenAppBar title={tr('About us')} />
      <AsyncValueView
        value={profile}
        builder={(loaded) => <AboutContent profile={loaded} />}
        onRetry={() => void invalidateBusinessProfile()}
      />
    </>
  );
}
