// Must stay the first import: on a later start it asks for the home tab's answers before the rest is evaluated.
import './src/earlyStart';
import { main } from './src/main';

main();
