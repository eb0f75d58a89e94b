import { describeFuzz } from './helpers/fuzz.js';

describeFuzz('saves');
