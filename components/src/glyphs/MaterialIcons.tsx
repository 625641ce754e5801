import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { hiddenGlyphs } from './hiddenGlyphs';

/** The MaterialIcons set, its glyphs out of the accessibility tree. */
export default hiddenGlyphs(MaterialIcons);
