import { addIcons } from 'ionicons';
import {
  add,
  alert,
  barcodeOutline,
  calendarOutline,
  camera,
  chevronBack,
  checkbox,
  checkmark,
  chevronDown,
  chevronForward,
  close,
  closeCircle,
  createOutline,
  downloadOutline,
  ellipsisVertical,
  funnelOutline,
  globeOutline,
  helpCircleOutline,
  homeOutline,
  imageOutline,
  images,
  lockClosedOutline,
  pencilOutline,
  personOutline,
  search,
  serverOutline,
  squareOutline,
} from 'ionicons/icons';

/**
 * The icons the screens and their sheets name, bundled with the app: an icon shows without a request of its own, and the
 * build ships these few instead of the whole icon set. A screen that names a new icon adds it here.
 */
export const APP_ICONS: Readonly<Record<string, string>> = {
  add,
  alert,
  'barcode-outline': barcodeOutline,
  'calendar-outline': calendarOutline,
  camera,
  checkbox,
  checkmark,
  'chevron-back': chevronBack,
  'chevron-down': chevronDown,
  'chevron-forward': chevronForward,
  close,
  'close-circle': closeCircle,
  'create-outline': createOutline,
  'download-outline': downloadOutline,
  'ellipsis-vertical': ellipsisVertical,
  'funnel-outline': funnelOutline,
  'globe-outline': globeOutline,
  'help-circle-outline': helpCircleOutline,
  'home-outline': homeOutline,
  'image-outline': imageOutline,
  images,
  'lock-closed-outline': lockClosedOutline,
  'pencil-outline': pencilOutline,
  'person-outline': personOutline,
  search,
  'server-outline': serverOutline,
  'square-outline': squareOutline,
};

export function registerAppIcons(): void {
  addIcons(APP_ICONS);
}
