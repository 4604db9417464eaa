// Must stay the first import: it asks for the home tab's answers before the rest is evaluated.
import './src/earlyStart';
import { main } from './src/main';

main();
