/*
 * Runs the shared phone tests on the second of the SCREENS.
 */
import { SCREENS, everyPageOnAPhone, toastsBesideMainButtons } from './support/phone';

everyPageOnAPhone(SCREENS[1]);
toastsBesideMainButtons(SCREENS[1]);
