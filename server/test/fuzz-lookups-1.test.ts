import { describeFuzz } from './helpers/fuzz.js';

describeFuzz('lookups', 0, 2);
