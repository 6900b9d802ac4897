import { useAppName } from '../../core/state/branding-providers';
import { PlaceholderPage } from '../common/placeholder-page';

// Not built yet: the title, and a plain word that the rest is to come.
export function VolunteerHomeScreen() {
  const appName = useAppName();
  return <PlaceholderPage title={appName} back={false} />;
}
