// The app fetches a language's texts and date names when it is chosen; tests switch languages at will.
import { loadAllDateFnsLocales } from '../services/utils/date';
import { loadAllLanguages } from '../translations';

await Promise.all([loadAllLanguages(), loadAllDateFnsLocales()]);
