import Feather from '@expo/vector-icons/Feather';
import { hiddenGlyphs } from './hiddenGlyphs';

/** The Feather set, its glyphs out of the accessibility tree. */
export default hiddenGlyphs(Feather);
