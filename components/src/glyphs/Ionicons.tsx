import Ionicons from '@expo/vector-icons/Ionicons';
import { hiddenGlyphs } from './hiddenGlyphs';

/** The Ionicons set, its glyphs out of the accessibility tree. */
export default hiddenGlyphs(Ionicons);
