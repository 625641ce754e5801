import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { hiddenGlyphs } from './hiddenGlyphs';

/** The FontAwesome5 set, its glyphs out of the accessibility tree. */
export default hiddenGlyphs(FontAwesome5);
