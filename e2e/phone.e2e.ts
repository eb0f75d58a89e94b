/*
 * Runs the shared phone tests on the first of the SCREENS.
 */
import {
  SCREENS,
  everyPageOnAPhone,
  rowActionsInReach,
  toastsBesideMainButtons,
} from './support/phone';

everyPageOnAPhone(SCREENS[0]);
toastsBesideMainButtons(SCREENS[0]);
rowActionsInReach();
