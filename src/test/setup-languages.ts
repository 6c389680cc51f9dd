// The app fetches a language's texts and date names when it is chosen, and the flag drawings when a flag is first
// shown; tests switch languages at will and read flags at once.
import { loadAllDateFnsLocales } from '../services/utils/date';
import { loadFlagShapes } from '../theme';
import { loadAllLanguages } from '../translations';

await Promise.all([loadAllLanguages(), loadAllDateFnsLocales(), loadFlagShapes()]);
