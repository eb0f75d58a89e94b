import { describeLookupFuzz } from './helpers/fuzz.js';

describeLookupFuzz(1, 2);
