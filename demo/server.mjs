// `npm run demo` starts the demo back end through this file.
import './main.js';
