import { SCREENS, everyPageOnAPhone } from './support/phone';

everyPageOnAPhone(SCREENS[0]);
