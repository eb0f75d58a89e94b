import { describeLookupFuzz } from './helpers/fuzz.js';

describeLookupFuzz(0, 2);
