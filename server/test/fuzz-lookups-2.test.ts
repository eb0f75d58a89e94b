import { describeFuzz } from './helpers/fuzz.js';

describeFuzz('lookups', 1, 2);
