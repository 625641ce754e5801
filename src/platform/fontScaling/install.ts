// Imported first by the app's entry, for its effect alone. On the phones Metro turns `import { Text } from
// 'react-native'` into a copy taken when the importing module loads, so the exports must be swapped before any
// other module of the app or its libraries has loaded.
import { disableFontScaling } from './index';

disableFontScaling();
