import { addIcons } from 'ionicons';
import {
  alert,
  chevronDown,
  close,
  globeOutline,
  lockClosedOutline,
  personOutline,
  serverOutline,
} from 'ionicons/icons';

/**
 * The icons the screens name, bundled with the app: an icon shows without a request of its own, and the
 * build ships these few instead of the whole icon set. A screen that names a new icon adds it here.
 */
export const APP_ICONS: Readonly<Record<string, string>> = {
  alert,
  'chevron-down': chevronDown,
  close,
  'globe-outline': globeOutline,
  'lock-closed-outline': lockClosedOutline,
  'person-outline': personOutline,
  'server-outline': serverOutline,
};

export function registerAppIcons(): void {
  addIcons(APP_ICONS);
}
