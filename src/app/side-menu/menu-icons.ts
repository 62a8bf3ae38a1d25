import { addIcons } from 'ionicons';
import { alertCircle, chevronDown, clipboard, cloud, logOut, map, newspaper, time } from 'ionicons/icons';

/** The menu's icon names, as the menu table writes them, drawn with today's ionicons glyphs. */
export function registerMenuIcons(): void {
  addIcons({
    map,
    clock: time,
    paper: newspaper,
    alert: alertCircle,
    cloud,
    clipboard,
    'log-out': logOut,
    'ios-arrow-down': chevronDown,
  });
}
